import { expect, test } from '../../support/fixtures';
import { norvik2Walk } from './norvik2-walk';

type DemoChair = {
  setMechanicalError(code: number): void;
  setAtHome(home: boolean): void;
  setResetButtonPressed(pressed: boolean, drive?: boolean): void;
};

test('a Norvik 2 calls its errors cautions, and its reset button covers the pages until the chair is home', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.open(page);
  /** Works a switch of the demo chair, as a test of the chair's own hardware would. */
  const chair = <M extends keyof DemoChair>(method: M, ...args: Parameters<DemoChair[M]>) =>
    page.evaluate(
      ([name, values]) => {
        const demo = (globalThis as unknown as { kelvraDemoChair: Record<string, (...a: unknown[]) => void> })
          .kelvraDemoChair;
        demo[name](...values);
      },
      [method, args] as [string, unknown[]],
    );

  // Mainboard code 1 is an error by severity; the Norvik line still titles it a caution.
  const alerts = page.getByTestId('arvo-alert-bar');
  await chair('setMechanicalError', 1);
  await expect(alerts.getByRole('alert')).toContainText('Caution (Code', { timeout: 10_000 });
  await expect(alerts).not.toContainText('Error (Code');
  // Its customer-service link opens the chat with the chair's serial number alone: no user, no
  // product list, and the error text that only the in-app form carries.
  const opened = page.context().waitForEvent('page');
  await alerts.getByRole('link').first().click();
  const chat = await opened;
  const address = chat.locator('body');
  await expect(address).toContainText('wa.me');
  await expect(address).toContainText(
    'User+name%3A+-%0AEmail+address%3A+-%0AProduct+type%3A+-%0ASerial+number%3A+',
  );
  await expect(address).not.toContainText('Serial+number%3A+-');
  await expect(address).not.toContainText('Code%3A');
  await chat.close();
  await chair('setMechanicalError', 0);
  await expect(alerts.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });

  // The reset button pressed with the chair away from home: the overlay shows until the chair is back.
  await chair('setAtHome', false);
  await chair('setResetButtonPressed', true);
  const overlay = page.getByTestId('resetting-chair-overlay');
  await expect(overlay).toBeVisible({ timeout: 10_000 });
  await expect(overlay).toContainText('Resetting');
  await expect(overlay).toHaveCount(0, { timeout: 20_000 });
  await chair('setResetButtonPressed', false);
  await expect(dashboard).toBeVisible();
});
