import { ChairTutorial } from '../../shared/tutorials/chair-tutorial';

/** How the running massage's body map reads: its regions and what their colours say. */
export function NorvikTutorial() {
  return (
    <div data-testid="norvik-tutorial" style={{ height: '100%' }}>
      <ChairTutorial />
    </div>
  );
}
