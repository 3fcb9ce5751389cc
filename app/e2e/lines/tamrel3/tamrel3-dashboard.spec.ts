/*
 * Plays both sides of the Tamrel 3 dashboard: the user, by clicking in the page, and the chair,
 * through tamrel3Walk.product(page), which sets error codes and drops the link. Each test gets its
 * dashboard from tamrel3Walk.open and then alternates actions with locator assertions that retry
 * until the page has caught up. The order of the steps matters, because a wait confirms the state
 * that the next action starts from. The last group switches answerDashboardPrompts off, since it
 * has to meet and answer the firmware prompt itself.
 */
import { expect, test } from '../../support/fixtures';
import { tamrel3Walk } from './tamrel3-walk';

test.describe('the Tamrel 3 dashboard', () => {
  test('the roller button sends the rollers home: a stop and a note on their way, gone once they are there', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await tamrel3Walk.open(page);
    const header = dashboard.locator('[data-part="tamrel3-dashboard-header"]');
    const analysis = dashboard.getByRole('button', { name: 'Run AI Stress Analysis' });
    const note = dashboard.getByRole('status');
    // The analysis must be available before the reset, or its disabled state below would not show
    // that the reset caused it.
    await expect(analysis).toHaveAttribute('aria-disabled', 'false');

    await header.getByRole('button', { name: 'Reset Roller' }).click();
    const stop = header.getByTestId('ResetRollerStopButton');
    await expect(stop).toBeVisible();
    // Names match by substring unless exact is set, so a longer name containing "Stop" could match
    // here too.
    await expect(header.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    await expect(note).toHaveText('Please wait while the massage rollers return to home position.');
    await expect(analysis).toHaveAttribute('aria-disabled', 'true');

    // Stopped on the way, the rollers are not home: the reset is offered again.
    await stop.click();
    await expect(header.getByTestId('ResetRollerButton')).toBeVisible();
    await expect(note).toHaveCount(0);
    await expect(analysis).toHaveAttribute('aria-disabled', 'false');

    await header.getByTestId('ResetRollerButton').click();
    // The note has to be seen first: without this wait, the count of 0 below could pass before the
    // note had even appeared.
    await expect(note).toBeVisible();
    await expect(note).toHaveCount(0, { timeout: 15_000 });
    // The wrapper must still be in the page with aria-hidden set, whereas toBeHidden on the button
    // would also pass if the button were gone.
    await expect(header.locator('[data-part="toggle-reset-roller"]')).toHaveAttribute('aria-hidden', 'true');
    await expect(header.getByTestId('ResetRollerButton')).toBeHidden();
  });

  test('greets the user with three recommended programs, and a chair error dims it behind the error', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await tamrel3Walk.open(page);
    await expect(dashboard.getByTestId('tamrel3-greeting')).toHaveText(/^Welcome, .+\.$/);
    const programs = dashboard.getByTestId('tamrel3-programs-section');
    await expect(programs).toContainText('Recommended Massage Programs');
    await expect(programs.locator('[data-program]')).toHaveCount(3);
    // The programs span the page's width and only their title keeps the margin, as the tension card does.
    const width = page.viewportSize()?.width ?? 0;
    // The box is read again until the layout settles. Only x and width are compared, so the
    // section's height and vertical place are free to change.
    await expect.poll(() => programs.boundingBox()).toMatchObject({ x: 0, width });
    await expect(programs.getByText('Recommended Massage Programs')).toHaveCSS('padding-left', '16px');
    await expect
      .poll(async () => (await dashboard.getByTestId('tamrel3-tension-section').boundingBox())?.x)
      .toBe(16);
    await expect(programs.getByTestId('add-favourites')).toHaveCount(0);
    await expect(dashboard.getByTestId('tamrel3-tension-section')).toContainText('Run AI Stress Analysis');
    // The last check's score, heart rate and respiration stand in three tiles side by side.
    const tiles = dashboard.getByTestId('tamrel3-tension-section').locator('[data-part="measurement"] > *');
    await expect(tiles).toHaveCount(3);
    const boxes = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect()));
    // Slicing off the first tile shifts the index by one, so boxes[at] is the left neighbour of
    // box: at 0 compares the second tile with the first. With 0 digits, toBeCloseTo accepts a
    // difference below 0.5, so a neighbour ending at 136.2 and a tile starting at 140 leave 3.8,
    // which passes as 4.
    for (const [at, box] of boxes.slice(1).entries()) {
      expect(box.left - (boxes[at]?.right ?? 0), `gap before tile ${at + 1}`).toBeCloseTo(4, 0);
      expect(box.top).toBeCloseTo(boxes[0]?.top ?? 0, 0);
    }
    // No error may show beforehand, so that the one below can only come from the code set next.
    await expect(dashboard.getByTestId('tamrel3MechanicalError')).toHaveCount(0);

    await tamrel3Walk.product(page).setErrorCode(22);
    await expect(dashboard.getByTestId('tamrel3MechanicalError')).toBeVisible();
    await expect(dashboard.getByTestId('tamrel3MechanicalError')).toContainText('Error Code: 22');
    // A new fault while the first is still shown replaces its code and its advice.
    await tamrel3Walk.product(page).setErrorCode(13);
    await expect(dashboard.getByTestId('tamrel3MechanicalError')).toContainText('Error Code: 13');
    await expect(dashboard.getByTestId('tamrel3MechanicalError')).toContainText(
      'Please power off the chair for 30 minutes',
    );
    await expect(dashboard.getByTestId('tamrel3-dashboard-dimmed')).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Settings' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // Code 0 clears the fault: the error leaves the page altogether and Settings can be used
    // again.
    await tamrel3Walk.product(page).setErrorCode(0);
    await expect(dashboard.getByTestId('tamrel3MechanicalError')).toHaveCount(0);
    await expect(dashboard.getByRole('button', { name: 'Settings' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });

  // The second number is both the expected count of badges and the switch for the test's title:
  // 173 gives 0 and "no", 174 gives 1 and "the".
  for (const [version, badge] of [
    [173, 0],
    [174, 1],
  ] as const) {
    test(`on mainboard ${version} a new one-touch program not in the chair shows ${badge ? 'the' : 'no'} "new" badge`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      // The new download programs are in the chair: only the one-touch programs can be new.
      const dashboard = await tamrel3Walk.open(page, {
        mainboardVersion: version,
        loadedSlots: [18, 33, 35],
      });
      // The section's text and its three covers are awaited before the badges are counted, as a
      // count of 0 would also pass on a section that had not been drawn yet.
      await expect(dashboard.getByTestId('tamrel3-bottom-section')).toContainText('Manual Program');
      await expect(
        dashboard.getByTestId('tamrel3-bottom-section').locator('[data-part="shadow-cover"]'),
      ).toHaveCount(3);
      await expect(
        dashboard.getByTestId('tamrel3-bottom-section').getByTestId('tamrel3NewIndicator'),
      ).toHaveCount(badge);
    });
  }
});

test.describe('the Tamrel 3 firmware prompt', () => {
  test.use({ answerDashboardPrompts: false });

  test('asks once per connection for an optional upgrade, and again after the link was lost', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // A locator is looked up afresh at each use, so this one can be made before the dashboard
    // opens and still finds the prompt of a later dashboard.
    const prompt = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Available' });
    await tamrel3Walk.open(page);
    await expect(prompt).toBeVisible();
    await expect(page.getByTestId('tamrel3-firmware-dot')).toBeVisible();
    await prompt.getByRole('button', { name: 'Do It Later' }).click();
    await expect(prompt).toHaveCount(0);

    // A new dashboard on the same connection does not ask again.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId(tamrel3Walk.tile).click();
    // The greeting shows that the second dashboard is up; only then does the prompt's absence mean
    // anything.
    await expect(page.getByTestId('tamrel3-greeting')).toBeVisible();
    await expect(prompt).toHaveCount(0);

    // The chair drops the link and the app connects it again: the next dashboard asks again.
    await tamrel3Walk.product(page).dropLink();
    const disconnected = page.getByRole('dialog', { name: 'Bluetooth Disconnected' });
    await expect(disconnected).toBeVisible({ timeout: 20_000 });
    await disconnected.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId(tamrel3Walk.tile).click();
    // The address is matched to its end, so a page below the dashboard does not count. The long
    // timeout leaves room for the app to connect again.
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 45_000 });
    await expect(prompt).toBeVisible({ timeout: 20_000 });
  });
});
