/*
 * Renders the technical-support view over a fake model and checks that picking a product swaps the
 * heading and both lists, and that the copy button hands over the row's bare value. The fake
 * derives its title and lists from one selected index, so a single select call and its
 * notification move the whole page. A further test, run once per language, compares the copy
 * button's accessible name with the catalogue's text.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfoItem } from '#/model/product-info-item';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  type Tinkra2TechnicalSupportPageModel,
  Tinkra2TechnicalSupportView,
} from './tinkra2-technical-support-view';

afterEach(cleanup);

class FakeSupportModel extends ChangeNotifier implements Tinkra2TechnicalSupportPageModel {
  readonly productNames = ['Zephrin Sync', 'Fenjo Sync'];
  selectedIndex = 0;

  get title() {
    return `${this.productNames[this.selectedIndex]} Technical Information`;
  }
  /**
   * The third argument is true on the first product's hardware row alone, the row whose copy
   * button the tests look up.
   */
  private readonly details = [
    {
      basic: [new ProductInfoItem('Product', 'Zephrin Sync')],
      hardware: [new ProductInfoItem('Mainboard Version :', 'Z-1.2', true)],
    },
    {
      basic: [new ProductInfoItem('Product', 'Fenjo Sync')],
      hardware: [new ProductInfoItem('Mainboard Version :', 'F-3.4')],
    },
  ];

  get basicInformation() {
    return this.details[this.selectedIndex].basic;
  }

  get hardwareInformation() {
    return this.details[this.selectedIndex].hardware;
  }

  /**
   * The index is written before the notification, because the getters compute from it when the
   * view reads them again.
   */
  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

describe('Tinkra2TechnicalSupportView', () => {
  it('shows the selected product’s details and switches when another product is picked', () => {
    const model = new FakeSupportModel();
    const onCopy = vi.fn();
    const { container } = render(
      inAppFrame(<Tinkra2TechnicalSupportView viewModel={model} onCopy={onCopy} />),
    );
    // Under the app's standard bar, with its logo, as the combo's other settings pages.
    expect(screen.getByTestId('app-bar-logo')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Zephrin Sync Technical Information' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zephrin Sync' }).getAttribute('aria-pressed')).toBe('true');
    // textContent joins label and value with nothing between them, so 'Mainboard Version :' runs
    // straight into 'Z-1.2'.
    expect(container.querySelector('[data-part="hardware"]')?.textContent).toBe('Mainboard Version :Z-1.2');
    fireEvent.click(screen.getByRole('button', { name: 'Copy Mainboard Version :' }));
    expect(onCopy).toHaveBeenCalledWith('Z-1.2');

    // act has the redraw that follows the model's notification applied before the queries below.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Fenjo Sync' })));
    expect(screen.getByRole('heading', { name: 'Fenjo Sync Technical Information' })).toBeTruthy();
    expect(container.querySelector('[data-part="basic"]')?.textContent).toBe('ProductFenjo Sync');
    expect(container.querySelector('[data-part="hardware"]')?.textContent).toBe('Mainboard Version :F-3.4');
  });

  // The copy button's name joins the catalogue's copy text with its row's label, in the user's language.
  it.each(['en', 'ko', 'zh', 'zh_Hant_HK'])(
    'names the copy button in %s by the catalogue',
    async (language) => {
      const locale = Locale.parse(language);
      // The catalogue is loaded before the render, so that the view and the lookup below both read
      // this language.
      await loadAppLocalizations(locale);
      render(
        inAppFrame(
          <Tinkra2TechnicalSupportView viewModel={new FakeSupportModel()} onCopy={() => {}} />,
          locale,
        ),
      );
      // Repeats the view's own replacement with the row's full label, space and colon included,
      // since a string given as the role's name has to match whole.
      const name = lookupAppLocalizations(locale).massageChair_CopyValue.replace(
        '<name>',
        'Mainboard Version :',
      );
      expect(screen.getByRole('button', { name })).toBeTruthy();
    },
  );
});
