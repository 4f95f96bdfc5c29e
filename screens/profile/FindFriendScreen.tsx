import { Container } from '../../ui/styled';
import { FindFriendBody } from './FindFriendBody';

/** Finding players by name, and the followers not followed back yet. */
export function FindFriendScreen() {
  return (
    <Container>
      <FindFriendBody />
    </Container>
  );
}
