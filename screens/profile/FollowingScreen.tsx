export { FollowingScreen } from './FollowLists';
