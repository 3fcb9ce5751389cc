import { InMemoryDocumentFileSystem, RecordingShareSheet } from '@kelvra/platform';
import { InMemoryAssetBundle, RecordingPdfRenderer } from '@kelvra/platform/pdf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfReport } from './pdf-report';
import { ScreenshotService, svgDocumentOf, type ViewRasterizer } from './screenshot-service';
import { SharingService } from './sharing-service';

/**
 * The rasterizer is a static field that all tests here share, so the real one is kept before a
 * test replaces it and put back after each.
 */
const original = ScreenshotService.rasterizer;
afterEach(() => {
  ScreenshotService.rasterizer = original;
});

describe('ScreenshotService.capture', () => {
  it('renders the view off screen, hands its element to the rasterizer and removes it afterwards', async () => {
    // Both values are recorded during the `rasterize` call, because `capture` removes the host
    // element before its promise settles.
    let seen = '';
    let attached = false;
    ScreenshotService.rasterizer = {
      rasterize: async (element) => {
        seen = element.outerHTML;
        attached = document.body.contains(element);
        return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
      },
    };
    const bytes = await ScreenshotService.capture(<section className="goal">70 kg</section>);
    expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The positioned host `div` is not part of the markup: `capture` hands over its first child
    // element.
    expect(seen).toBe('<section class="goal">70 kg</section>');
    expect(attached).toBe(true);
    expect(document.body.children.length).toBe(0);
  });

  it('passes a failed picture on and still removes the view', async () => {
    const failing: ViewRasterizer = { rasterize: () => Promise.reject(new Error('tainted canvas')) };
    ScreenshotService.rasterizer = failing;
    await expect(ScreenshotService.capture(<p>story</p>)).rejects.toThrow('tainted canvas');
    // `null` leaves the host without a child element, so `capture` throws its own error before the
    // failing rasterizer is called. The different message shows which path ran.
    await expect(ScreenshotService.capture(null)).rejects.toThrow('The view rendered nothing to capture');
    expect(document.body.children.length).toBe(0);
  });

  it('draws the markup through an SVG picture of the given size', () => {
    const element = document.createElement('div');
    // The angle brackets have to come out as entities; left raw, `<in>` would be read as a tag and
    // the SVG would no longer be well-formed XML.
    element.textContent = 'Year <in> review';
    const svg = svgDocumentOf(element, 390, 844);
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844">')).toBe(true);
    // The match ends at the namespace, since the inlined style of the element depends on the DOM
    // that runs the test.
    expect(svg).toContain(
      '<foreignObject x="0" y="0" width="100%" height="100%"><div xmlns="http://www.w3.org/1999/xhtml"',
    );
    expect(svg).toContain('Year &lt;in&gt; review');
  });

  it('draws the pictures it was given as data and carries the font faces, since an SVG image loads nothing', () => {
    const element = document.createElement('div');
    // Only the first address is in the map below, so the second image shows what happens without
    // an entry: it keeps its address. Keys are compared with `image.src`, which is the absolute
    // URL.
    element.innerHTML = '<img src="https://app.test/a.png"><img src="https://app.test/b.png">';
    const svg = svgDocumentOf(
      element,
      100,
      100,
      new Map([['https://app.test/a.png', 'data:image/png;base64,AAAA']]),
      '@font-face { font-family: Face; src: url("data:font/woff2;base64,BBBB"); }',
    );
    expect(svg).toContain('src="data:image/png;base64,AAAA"');
    expect(svg).toContain('src="https://app.test/b.png"');
    // The style element has to be the first child, ahead of the image, with the quotes of the rule
    // unescaped.
    expect(svg).toMatch(
      /<style>@font-face \{ font-family: Face; src: url\("data:font\/woff2;base64,BBBB"\); \}<\/style><img/,
    );
  });
});

describe('SharingService.shareWidgetScreenshot', () => {
  function fixture() {
    const files = new InMemoryDocumentFileSystem();
    const sheet = new RecordingShareSheet();
    // Each reading of the clock adds one, so two shares in one test get the names ending in 000
    // and 001 and never overwrite each other.
    let now = 1_741_600_000_000_000;
    // With `capture` replaced the view passed in is never rendered; every picture consists of the
    // bytes 1, 2, 3.
    const service = new SharingService(
      files,
      sheet,
      new PdfReport(new RecordingPdfRenderer(), new InMemoryAssetBundle(new Map())),
      { capture: async () => new Uint8Array([1, 2, 3]), nowMicroseconds: () => now++ },
    );
    return { files, sheet, service };
  }

  // Folders are listed by name beside the files, and sorting makes the result independent of the
  // listing order.
  const topLevel = async (files: InMemoryDocumentFileSystem) =>
    (await files.list('')).map((entry) => entry.name).sort();
  const pictures = async (files: InMemoryDocumentFileSystem) =>
    (await topLevel(files)).filter((name) => name.endsWith('.png'));

  it('shares one PNG named by the time in microseconds, with no text', async () => {
    const { service, sheet, files } = fixture();
    await service.shareWidgetScreenshot(<div />);
    // `toEqual` ignores properties that are undefined, so a `text` holding a string would fail
    // here while an absent one passes.
    expect(sheet.shared).toEqual([
      {
        files: [
          {
            path: '1741600000000000.png',
            name: '1741600000000000.png',
            bytes: new Uint8Array([1, 2, 3]),
            mimeType: 'image/png',
          },
        ],
        origin: undefined,
      },
    ]);
    // The shared file stays in the documents directory after the sheet has closed.
    expect([...(await files.readBytes('1741600000000000.png'))]).toEqual([1, 2, 3]);
  });

  it('keeps only the latest PNG of the documents directory and leaves other kinds and sub-folders alone', async () => {
    const { service, files, sheet } = fixture();
    // One file for each case of the clean-up: another kind, an old picture, a name that merely
    // contains `.png`, and a picture inside a sub-folder.
    await files.writeBytes('report.pdf', new Uint8Array([9]));
    await files.writeBytes('1741500000000000.png', new Uint8Array([9]));
    await files.writeBytes('story.png.bak', new Uint8Array([9]));
    await files.writeBytes('assets/sarvo4/cover.png', new Uint8Array([9]));
    const whileOpen: string[][] = [];
    // Lists the pictures while the sheet is open. The final state alone could not show that the
    // old picture is deleted after the share and not before it.
    sheet.onOpen = async () => {
      whileOpen.push(await pictures(files));
    };
    await service.shareWidgetScreenshot(<div />);
    await service.shareWidgetScreenshot(<div />);
    // The earlier picture is still there while the sheet shows the new one.
    expect(whileOpen).toEqual([
      ['1741500000000000.png', '1741600000000000.png'],
      ['1741600000000000.png', '1741600000000001.png'],
    ]);
    // The first share removed 1741500000000000.png, the second removed the picture of the first.
    expect(await topLevel(files)).toEqual(['1741600000000001.png', 'assets', 'report.pdf', 'story.png.bak']);
    expect(await files.exists('assets/sarvo4/cover.png')).toBe(true);
  });

  it('makes its picture file as every shared file is made, so a report and a picture are written alike', async () => {
    const { service, files } = fixture();
    // The spy still calls the real method, so the returned file and the written bytes checked
    // below are genuine.
    const createFile = vi.spyOn(service, 'createFile');
    await service.shareWidgetScreenshot(<div />);
    expect(createFile.mock.calls).toEqual([['1741600000000000.png', new Uint8Array([1, 2, 3])]]);
    // The recorded value is the promise that `createFile` returned. It was given only a name and
    // bytes, so the MIME type is settled inside it.
    expect(await createFile.mock.results[0].value).toMatchObject({ mimeType: 'image/png' });
    expect([...(await files.readBytes('1741600000000000.png'))]).toEqual([1, 2, 3]);
  });

  it('passes a failed deletion of an old picture to the caller and stops the clean-up there', async () => {
    const { service, files } = fixture();
    await files.writeBytes('1741400000000000.png', new Uint8Array([9]));
    await files.writeBytes('1741500000000000.png', new Uint8Array([9]));
    // Bound before the spy replaces `delete`, so the mock can reach the real deletion without
    // calling itself.
    const remove = files.delete.bind(files);
    vi.spyOn(files, 'delete').mockImplementation(async (path) => {
      if (path === '1741400000000000.png') throw new Error('file is locked');
      await remove(path);
    });
    await expect(service.shareWidgetScreenshot(<div />)).rejects.toThrow('file is locked');
    // The second old picture could have been deleted, so its survival shows that the loop stopped
    // at the first error. The new picture is there because it is written before the clean-up
    // starts.
    expect(await pictures(files)).toEqual([
      '1741400000000000.png',
      '1741500000000000.png',
      '1741600000000000.png',
    ]);
  });

  it('ends at the first failure and leaves the earlier picture in place', async () => {
    const { service, files, sheet } = fixture();
    await service.shareWidgetScreenshot(<div />);
    // Set only after one successful share, so an earlier picture exists when the second share
    // fails. The clean-up is then never reached and both files remain.
    sheet.onOpen = () => {
      throw new Error('share failed');
    };
    await expect(service.shareWidgetScreenshot(<div />)).rejects.toThrow('share failed');
    expect(await pictures(files)).toEqual(['1741600000000000.png', '1741600000000001.png']);
  });
});
