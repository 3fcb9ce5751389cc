import { expect, test } from '../../support/fixtures';
import { expectInside, expectSize } from '../../support/layout-checks';
import { briskoProWalk } from './brisko-pro-walk';

test('a running Brisko Pro program’s countdown: its pause badge on the ring’s lower right, grown to a 72 play button while paused', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page, {
    smartShoulder: { comfortPos: 2, comfortEnabled: true, uprightEnabled: true, zeroGravEnabled: true },
    smartShoulderToldBefore: true,
  });
  await briskoProWalk.product(page).setStatus({ position: 'comfort' });
  await dashboard.getByTestId('brisko-program-neckAndShoulders').click();
  await page.getByTestId('brisko-program-details').getByTestId('brisko-start-massage-program').click();
  const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
  const countdown = ongoing.locator('[data-part="massage-countdown-indicator"]');
  await expect(countdown).toBeVisible({ timeout: 20_000 });

  // The 92 ring (radius 44, track margin 2) with the badge's margin beside it: the 26.4 badge stands
  // 5.28 in from the square's lower right corner, over the ring's edge (held to a tenth less, as the
  // layout rounds to its own fractions of a pixel).
  const pause = ongoing.getByRole('button', { name: 'Pause massage' });
  await expectSize(countdown, { width: 97.28, height: 97.28 });
  await expectSize(pause, { width: 26.4, height: 26.4 });
  await expectInside(pause, countdown, { right: 5.2, bottom: 5.2 });

  // Paused, the square grows by half the button's growth and the 72 play button stands 14.4 in.
  await pause.click();
  const resume = ongoing.getByRole('button', { name: 'Resume massage' });
  await expect(ongoing.getByText('Massage Paused')).toBeVisible({ timeout: 10_000 });
  await expectSize(countdown, { width: 120.4, height: 120.4 });
  await expectSize(resume, { width: 72, height: 72 });
  await expectInside(resume, countdown, { right: 14.3, bottom: 14.3 });

  await resume.click();
  await expect(ongoing.getByText('Massage Paused')).toHaveCount(0, { timeout: 10_000 });
  await expectSize(countdown, { width: 97.28, height: 97.28 });
});
