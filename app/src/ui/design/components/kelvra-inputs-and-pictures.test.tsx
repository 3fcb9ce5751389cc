/*
 * Mounts the country-code modal, the text field and the picture component inside the app frame,
 * drives them with hand-fired DOM events and checks what the document then shows. Callbacks are
 * mocks whose calls add up within a test, so later expectations include earlier calls. Picture
 * tests move the component between its loading, shown and error states by firing load or error on
 * the img. The decoding tests swap the browser's fetch, bitmap and canvas globals for stubs, which
 * must be in place before the render and are put back after each test.
 */
import { mdiImageBrokenVariant } from '@mdi/js';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import {
  CountryCodeSelectionModal,
  filterCountries,
} from '../../widgets/input-fields/country-code-selection-modal';
import { KelvraTextField } from '../../widgets/input-fields/kelvra-text-field';
import { TextEditingController } from '../../widgets/input-fields/text-editing-controller';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { brokenPictureGlyph, KelvraImage } from './kelvra-image';

// Queries on screen search the whole document, so a tree left mounted by one test would also match
// in the next.
afterEach(cleanup);

/**
 * Somewhere's 1652 holds 65 in its middle, and Antarctica and Norfolk Island share 672, so the
 * list covers both inner matches and duplicate codes.
 */
const countries = [
  { name: 'Singapore', code: '65' },
  { name: 'Malaysia', code: '60' },
  { name: 'Somewhere', code: '1652' },
  { name: 'Antarctica', code: '672' },
  { name: 'Norfolk Island', code: '672' },
];

describe('CountryCodeSelectionModal', () => {
  // A code matches anywhere inside it, so 65 also finds 1652. The plus sign is part of no code or
  // name, so +65 finds nothing. A query of blanks keeps all five rows in order, both 672s
  // included, and SING finds Singapore whatever the case.
  it.each([
    ['65', ['65', '1652']],
    ['+65', []],
    ['  ', ['65', '60', '1652', '672', '672']],
    ['SING', ['65']],
  ])('the query %j shows %j', (query, codes) => {
    expect(filterCountries(countries, query).map((c) => c.code)).toEqual(codes);
    // A list that is not there yet gives an empty result for each of these queries, even the blank
    // one that otherwise keeps everything.
    expect(filterCountries(undefined, query)).toEqual([]);
  });

  it('reports a new code and closes; choosing the current code only closes', async () => {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(
      inAppFrame(
        <CountryCodeSelectionModal
          selectedCode="65"
          countries={countries}
          onSelected={onSelected}
          onClose={onClose}
        />,
      ),
    );
    const current = await screen.findByRole('option', { name: '(+65) Singapore' });
    expect(current.getAttribute('aria-selected')).toBe('true');
    // The mocked onClose leaves the modal mounted, which is what lets the test go on to filter and
    // choose again after this first close.
    fireEvent.click(current);
    expect([onSelected.mock.calls, onClose.mock.calls.length]).toEqual([[], 1]);
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'mal' } });
    // Two countries of one code leave no row of the earlier list behind.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['(+60) Malaysia']);
    fireEvent.click(screen.getByRole('option', { name: '(+60) Malaysia' }));
    // Both mocks carry over from the first tap: one selection in total, given as the bare code
    // without its plus, and a second close on top of the first.
    expect([onSelected.mock.calls, onClose.mock.calls.length]).toEqual([[['60']], 2]);
  });
});

describe('KelvraTextField', () => {
  it('starts empty over a given controller with text, and reformats dates as they are typed', async () => {
    const controller = new TextEditingController('old');
    const onChanged = vi.fn();
    // The month in a Date is counted from zero, so today is fixed at 27 December 2026 and the
    // result does not hang on the day the test runs.
    render(
      inAppFrame(
        <KelvraTextField
          controller={controller}
          inputType="date"
          hintText="DD/MM/YYYY"
          onChanged={onChanged}
          today={() => new Date(2026, 11, 27)}
        />,
      ),
    );
    const field = (await screen.findByPlaceholderText('DD/MM/YYYY')) as HTMLInputElement;
    // The controller was built with 'old', yet the field shows nothing until something is typed.
    expect(field.value).toBe('');
    // The slash goes in after the two day digits, so 120 becomes 12/0. In the next edit the x is
    // dropped, which gives 12/0 again.
    fireEvent.change(field, { target: { value: '120' } });
    expect(field.value).toBe('12/0');
    fireEvent.change(field, { target: { value: '12/0x' } });
    expect(field.value).toBe('12/0');
    // Two edits make one call: the second comes out as the text already held, so nothing is
    // reported. The value passed on is the reformatted one, not the raw 120.
    expect(onChanged.mock.calls).toEqual([['12/0']]);
    expect(controller.text).toBe('12/0');
  });

  it('refuses edits beyond its maximum length and shows its counter', async () => {
    render(inAppFrame(<KelvraTextField hintText="Name" maxLength={3} />));
    const field = (await screen.findByPlaceholderText('Name')) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.change(field, { target: { value: 'abcd' } });
    expect(field.value).toBe('abc');
    // The counter reads current length over maximum, here three of three, and must not count the
    // refused fourth letter.
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('writes its text in neutral 900, its hint in neutral 200 and its counter in neutral 400, over a neutral underline', async () => {
    const { container } = render(inAppFrame(<KelvraTextField hintText="Name" maxLength={3} />));
    const field = (await screen.findByPlaceholderText('Name')) as HTMLInputElement;
    // The comparison is with the string the test DOM gives back, so the notation matters as well
    // as the colour: rgb(81, 66, 68) is the same colour but would not be equal.
    expect(field.style.color).toBe('#514244');
    // A placeholder's colour cannot be set by an inline style, so it is looked for in the text of
    // the page's style elements. The match is literal, spaces included.
    const sheets = Array.from(document.querySelectorAll('style'), (sheet) => sheet.textContent).join('\n');
    expect(sheets).toContain('.kelvra-text-field::placeholder { color: #cbc6c7; }');
    const counter = container.querySelector('[data-part="field-counter"]') as HTMLElement;
    expect(counter.style.color).toBe('#a8a0a1');
    const box = container.querySelector('[data-part="field-box"]') as HTMLElement;
    expect([box.style.borderBottom, box.style.borderRadius]).toEqual([
      '1px solid #514244',
      '4px 4px 0px 0px',
    ]);
  });

  it('names its input with its label and leaves the dialling-code button in front to its own taps', async () => {
    const openSheet = vi.fn();
    render(
      inAppFrame(
        <KelvraTextField
          hintText="Mobile"
          prefixIcon={<span>phone</span>}
          countryCodeSelector={
            <button type="button" onClick={openSheet}>
              +65
            </button>
          }
        />,
      ),
    );
    const mobile = await screen.findByPlaceholderText('Mobile');
    // A click on a label's content is passed to the control it labels, and a button can be such a
    // control. Were the dialling-code button the labelled one, this tap on the icon would open its
    // sheet.
    fireEvent.click(screen.getByText('phone'));
    expect(openSheet).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: /phone/ })).toBe(mobile);
  });

  it('takes no focus when it cannot be edited', async () => {
    render(inAppFrame(<KelvraTextField hintText="Fixed" editable={false} />));
    const field = await screen.findByPlaceholderText('Fixed');
    // Focus is asked for from script, without a tap. An input that is merely read-only would still
    // accept it.
    field.focus();
    expect(document.activeElement).not.toBe(field);
  });
});

describe('KelvraImage', () => {
  it('shows the grey box with the broken-picture glyph at the requested size when a network picture fails', async () => {
    const { container } = render(
      inAppFrame(
        <KelvraImage.network
          url="https://example.invalid/p.png"
          fit="cover"
          width={120}
          height={80}
          radius={12}
        />,
      ),
    );
    expect(container.querySelector('[data-part="image-loading"]')).toBeTruthy();
    // The failure is fired by hand, so the test does not wait for a real request. The loading part
    // has to be checked before this, while the picture is still pending.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    const box = container.querySelector('[data-part="image-error"]') as HTMLElement;
    expect([box.style.width, box.style.height, box.style.backgroundColor]).toEqual([
      '120px',
      '80px',
      KelvraColorScheme.light.grey300.css,
    ]);
    // The attribute holds the glyph's code point in hexadecimal without a prefix, hence the
    // conversion with base 16.
    expect(box.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(
      brokenPictureGlyph.toString(16),
    );
    expect((container.querySelector('[data-state]') as HTMLElement).style.borderRadius).toBe('12px');
    // The glyph shows a broken picture, not an intact one.
    await waitFor(() =>
      expect(box.querySelector('[data-glyph] path')?.getAttribute('d')).toBe(mdiImageBrokenVariant),
    );
  });

  it('shimmers in grey 200 with a white highlight while loading, and without a size its boxes fill the parent', () => {
    const { container } = render(
      inAppFrame(
        <div style={{ width: 300, height: 200 }}>
          <KelvraImage.network url="https://example.invalid/p.png" fit="cover" />
        </div>,
      ),
    );
    const shimmer = container.querySelector('[data-part="image-shimmer"]') as HTMLElement;
    const sweep = shimmer.firstElementChild as HTMLElement;
    const { grey200, white } = KelvraColorScheme.light;
    expect([shimmer.style.backgroundColor, sweep.style.background, sweep.style.animation]).toEqual([
      grey200.css,
      `linear-gradient(to right, ${grey200.css}, ${white.css}, ${grey200.css})`,
      'kelvra-shimmer 1.5s linear infinite',
    ]);
    const view = container.querySelector('[data-state]') as HTMLElement;
    // Checked here while loading and again after the error, since the outer view and the error box
    // each need the full size for the parent to stay filled.
    expect([view.style.width, view.style.height]).toEqual(['100%', '100%']);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    const box = container.querySelector('[data-part="image-error"]') as HTMLElement;
    expect([view.style.width, view.style.height, box.style.width, box.style.height]).toEqual([
      '100%',
      '100%',
      '100%',
      '100%',
    ]);
  });

  it('shows a picture whose load ended before the page settled, and loads a new address again', async () => {
    // A data address loads as its source is set, as a picture the browser already holds does.
    const held = 'data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA=';
    const view = render(inAppFrame(<KelvraImage.asset path={held} width={10} height={10} testId="held" />));
    // No load event is fired by hand for this first picture; the pause gives the component time to
    // reach the shown state by itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('held').getAttribute('data-state')).toBe('shown');
    // The same component in the same place keeps its React state across a rerender, so a new path
    // has to take it from shown back to loading explicitly.
    view.rerender(inAppFrame(<KelvraImage.asset path="/b.png" width={10} height={10} testId="held" />));
    await vi.waitFor(() => expect(screen.getByTestId('held').getAttribute('data-state')).toBe('loading'));
    fireEvent.load(view.container.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('held').getAttribute('data-state')).toBe('shown');
  });

  it.each([
    // the blend mode given, how the colour is laid on, the mode
    ['none', 'masked', undefined],
    ['srcIn', 'masked', 'srcIn'],
    ['multiply', 'blended', 'multiply'],
    ['srcATop', 'blended', 'srcATop'],
  ] as const)(
    'with the blend mode %s lays its colour on the picture only, %s, and blends nothing beneath it',
    async (_, laid, mode) => {
      // The blended drawing comes in a chunk of its own, as the first such picture shows.
      const { container } = await act(async () =>
        render(
          inAppFrame(
            <KelvraImage.asset
              path="/a.png"
              width={24}
              height={24}
              color="rgb(255, 0, 0)"
              colorBlendMode={mode}
            />,
          ),
        ),
      );
      const picture = container.querySelector('[role="img"]') as HTMLElement;
      // A CSS blend mode on the picture or on any element inside it could mix the colour with the
      // page behind, so every one of them is checked.
      for (const element of [picture, ...picture.querySelectorAll<HTMLElement>('*')]) {
        expect(element.style.mixBlendMode).toBe('');
      }
      if (laid === 'masked') {
        // The colour in the picture's shape: the colour masked by the picture.
        expect(picture.style.backgroundColor).toBe('rgb(255, 0, 0)');
        expect(picture.style.maskImage).toContain('a.png');
        expect(picture.querySelector('canvas')).toBeNull();
      } else {
        // Worked out on the picture's own pixels, drawn on a canvas of the picture's size.
        await waitFor(() =>
          expect(picture.querySelector('canvas[data-part="blended-picture"]')).toBeTruthy(),
        );
        const canvas = picture.querySelector('canvas') as HTMLCanvasElement;
        expect([canvas.style.width, canvas.style.height]).toEqual(['24px', '24px']);
        // The two ways exclude each other: a canvas that already carries the colour has neither
        // the background nor the mask of the other way.
        expect([picture.style.backgroundColor, picture.style.maskImage]).toEqual(['', '']);
      }
    },
  );

  describe('decoding an address picture', () => {
    /** Answers every fetch with a picture's bytes and records the sizes the picture is decoded at. */
    function decoder(decode: 'decodes' | 'fails' = 'decodes') {
      // Holds only decodes that succeed: in the failing mode the stub throws before it records, so
      // the list stays empty.
      const asked: { url: string; options: ImageBitmapOptions | undefined }[] = [];
      const fetched: string[] = [];
      // At this ratio a width of 100 CSS pixels becomes 275 device pixels and a height of 40
      // becomes 110, the numbers expected below.
      vi.stubGlobal('devicePixelRatio', 2.75);
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string) => {
          fetched.push(url);
          return new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
        }),
      );
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async (_blob: Blob, options?: ImageBitmapOptions) => {
          if (decode === 'fails') throw new Error('The source image could not be decoded');
          // Pairs the decode with the latest fetch, which is right as long as pictures are fetched
          // and decoded one at a time.
          asked.push({ url: fetched.at(-1) ?? '', options });
          return { width: options?.resizeWidth ?? 1, height: options?.resizeHeight ?? 1, close() {} };
        }),
      );
      // Offers only the calls named here: a context that can draw and a conversion to a blob. Code
      // under test that used more of the canvas would need the stub extended.
      vi.stubGlobal(
        'OffscreenCanvas',
        class {
          getContext() {
            return { drawImage() {} };
          }
          async convertToBlob() {
            return new Blob([new Uint8Array([9])], { type: 'image/png' });
          }
        },
      );
      return { asked, fetched };
    }

    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it.each([
      [
        'a cached asset given a width',
        <KelvraImage.cachedAsset key="a" path="/a.png" width={100} />,
        {
          resizeWidth: 275,
          resizeQuality: 'high',
        },
      ],
      [
        'a cached provider given both sides',
        <KelvraImage.cachedProvider key="p" provider={{ url: '/p.png' }} width={100} height={40} />,
        { resizeWidth: 275, resizeHeight: 110, resizeQuality: 'high' },
      ],
    ])('%s is fetched and decoded at its size in device pixels', async (_, picture, options) => {
      const { asked } = decoder();
      const { container } = render(inAppFrame(picture));
      await vi.waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
      // Exactly one decode is expected. With only a width given, no height is asked for, which
      // leaves the browser to keep the picture's proportions.
      expect(asked.map((each) => each.options)).toEqual([options]);
    });

    it('shows the picture from its address where it cannot be decoded at the size, and decodes nothing uncached', async () => {
      const { asked, fetched } = decoder('fails');
      const cached = render(inAppFrame(<KelvraImage.cachedAsset path="/v.svg" width={100} />));
      await vi.waitFor(() =>
        expect(cached.container.querySelector('img')?.getAttribute('src')).toBe('/v.svg'),
      );
      cached.unmount();
      // The uncached form names its address straight after the render, so the src is read without
      // waiting.
      const plain = render(inAppFrame(<KelvraImage.network url="/n.png" fit="cover" width={100} />));
      expect(plain.container.querySelector('img')?.getAttribute('src')).toBe('/n.png');
      // The single fetch belongs to the cached picture; the network one added none.
      expect([fetched, asked]).toEqual([['/v.svg'], []]);
    });

    it('records the decode size on the picture, and only the cached asset form takes taps', async () => {
      decoder();
      const onTap = vi.fn();
      const { container } = render(
        inAppFrame(<KelvraImage.cachedAsset path="/a.png" width={100} onTap={onTap} />),
      );
      await vi.waitFor(() => expect(container.querySelector('img')).toBeTruthy());
      const img = container.querySelector('img') as HTMLImageElement;
      // Only a width was given, so the height attribute is absent and reads as null.
      expect([img.getAttribute('data-decode-width'), img.getAttribute('data-decode-height')]).toEqual([
        '275',
        null,
      ]);
      fireEvent.load(img);
      fireEvent.click(img);
      expect(onTap).toHaveBeenCalledTimes(1);
    });
  });
});

describe('KelvraImage from bytes', () => {
  it('lets a made address go only once the picture no longer names it', async () => {
    const revokedWhileShown: string[] = [];
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => {
      if (document.querySelector(`img[src="${address}"]`)) revokedWhileShown.push(address);
    });
    const make = vi.spyOn(URL, 'createObjectURL');
    try {
      const view = render(inAppFrame(<KelvraImage.memory bytes={new Uint8Array([1])} alt="picture" />));
      await vi.waitFor(() =>
        expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/),
      );
      // A new array of bytes needs a second address, and the first may go only after the img has
      // moved on to it. The unmount then releases the second, which makes two revocations for two
      // addresses.
      view.rerender(inAppFrame(<KelvraImage.memory bytes={new Uint8Array([2])} alt="picture" />));
      await vi.waitFor(() => expect(make).toHaveBeenCalledTimes(2));
      view.unmount();
      await vi.waitFor(() => expect(revoke).toHaveBeenCalledTimes(2));
      expect(revokedWhileShown).toEqual([]);
    } finally {
      // Restored in the finally block, so a failed expectation does not leave URL patched for
      // later tests.
      revoke.mockRestore();
      make.mockRestore();
    }
  });
});
