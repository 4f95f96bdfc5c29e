export { FollowersScreen } from './FollowLists';
