import type { SimulatedHandGroup, SimulatedHands } from '@kelvra/simulator';
import { type CSSProperties, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { palette } from '#/ui/design/colors/palette';

// A narrow tab on the left edge, a little above the middle: clear of the app bars, the bottom bars and
// the controls a page centres or puts on the right.
// The tab keeps inside the 16-point side margin the app's pages leave free, so that it covers none of
// their texts or pictures.
const tabStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: '38%',
  zIndex: 2147483000,
  width: 12,
  height: 48,
  padding: 0,
  border: 'none',
  borderRadius: '0 6px 6px 0',
  background: palette.neutral900.withOpacity(0.55).css,
  color: palette.white.css,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const panelStyle: CSSProperties = {
  position: 'fixed',
  left: 8,
  right: 8,
  top: '12%',
  maxHeight: '76%',
  overflowY: 'auto',
  zIndex: 2147483001,
  padding: '12px 14px 14px',
  borderRadius: 14,
  background: palette.neutral900.css,
  color: palette.grey100.css,
  boxShadow: `0 8px 28px ${palette.neutral900.withOpacity(0.45).css}`,
  font: '14px/1.35 sans-serif',
};

const handStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: '6px 0 0',
  padding: '9px 12px',
  border: `1px solid ${palette.grey500.css}`,
  borderRadius: 10,
  background: palette.grey800.css,
  color: palette.white.css,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/** An open hand, our own drawing. */
function HandGlyph() {
  return (
    <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a1.5 1.5 0 0 1 1.5 1.5V11h1V4.5a1.5 1.5 0 0 1 3 0V12h1V7.5a1.5 1.5 0 0 1 3 0V15a7 7 0 0 1-7 7h-1.2a7 7 0 0 1-5.6-2.8L2.4 14a1.5 1.5 0 0 1 2.3-1.9L7.5 15V5.5a1.5 1.5 0 0 1 3 0V11h0V3.5A1.5 1.5 0 0 1 12 2z"
      />
    </svg>
  );
}

/** The product the page on screen was opened for, by its catalogue name, where its route carries one. */
type ProductOnScreen = () => string | undefined;

function groupsOnScreen(
  hands: SimulatedHands,
  productOnScreen: ProductOnScreen,
): readonly SimulatedHandGroup[] {
  return hands.groupsFor(globalThis.location?.pathname ?? '/', productOnScreen());
}

/**
 * The demo's panel of the world outside the app: what a person does with their own hands to the products
 * in reach and to the phone, the product on screen first. Each hand closes the panel, as the person comes
 * back to the app.
 */
function DemoHandsPanel({
  hands,
  productOnScreen,
}: {
  hands: SimulatedHands;
  productOnScreen: ProductOnScreen;
}) {
  const [open, setOpen] = useState(false);
  const [groups, setGroups] = useState<readonly SimulatedHandGroup[]>([]);
  // The app sends the user to the phone's settings: the demo's are the panel.
  useEffect(
    () =>
      hands.onOpenPanel(() => {
        setGroups(groupsOnScreen(hands, productOnScreen));
        setOpen(true);
      }),
    [hands, productOnScreen],
  );
  // While it is open the panel follows the hands offered and taken back.
  useEffect(
    () => (open ? hands.listen(() => setGroups(groupsOnScreen(hands, productOnScreen))) : undefined),
    [hands, open, productOnScreen],
  );
  if (!open) {
    return (
      <button
        type="button"
        data-testid="demoHandsButton"
        aria-label="Outside the app"
        title="Outside the app"
        style={tabStyle}
        onClick={() => {
          setGroups(groupsOnScreen(hands, productOnScreen));
          setOpen(true);
        }}
      >
        <HandGlyph />
      </button>
    );
  }
  return (
    <section data-testid="demoHandsPanel" aria-label="Outside the app" style={panelStyle}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 15 }}>Outside the app</h2>
        <button
          type="button"
          data-testid="demoHandsClose"
          style={{ ...handStyle, width: 'auto', margin: 0, padding: '4px 10px' }}
          onClick={() => setOpen(false)}
        >
          Close
        </button>
      </div>
      <p style={{ margin: '6px 0 4px', color: palette.grey300.css, fontSize: 12 }}>
        What you would do with your own hands to the products in reach and to the phone.
      </p>
      {groups.length === 0 ? <p>Nothing in reach to do.</p> : null}
      {groups.map((group) => (
        <div key={group.product} data-testid="demoHandsGroup" data-on-screen={group.onScreen}>
          <h3
            style={{
              margin: '12px 0 0',
              fontSize: 13,
              color: group.onScreen ? palette.orangeLight.css : palette.grey200.css,
            }}
          >
            {group.product}
            {group.onScreen ? ' (on screen)' : ''}
          </h3>
          {group.notes.map((note) => (
            <p
              key={note}
              data-testid="demoHandsNote"
              style={{ margin: '6px 0 0', color: palette.grey100.css }}
            >
              {note}
            </p>
          ))}
          {group.hands.map((hand) => (
            <button
              key={hand.label}
              type="button"
              style={handStyle}
              onClick={() => {
                setOpen(false);
                hand.run();
              }}
            >
              {hand.label}
            </button>
          ))}
        </div>
      ))}
    </section>
  );
}

/** Puts the panel's tab on the page, in a root of its own beside the app's. */
export function mountDemoHandsPanel(
  hands: SimulatedHands,
  productOnScreen: ProductOnScreen = () => undefined,
  document = globalThis.document,
): void {
  if (!document?.body) return;
  const container = document.createElement('div');
  container.id = 'demo-hands';
  document.body.append(container);
  createRoot(container).render(<DemoHandsPanel hands={hands} productOnScreen={productOnScreen} />);
}
