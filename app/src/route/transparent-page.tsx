/** The see-through page a flow or a product's pages are shown on: the page below stays visible. */
export function TransparentPage() {
  return (
    <div
      data-testid="transparent-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ padding: 20, background: 'transparent' }} />
    </div>
  );
}
