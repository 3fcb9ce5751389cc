/*
 * Wraps the in-app web view in a full-height page, either below a back app bar or padded by the
 * safe-area insets. Addresses reported by the web view go into state whose value is not read, so a
 * different address only triggers a render.
 */
import { useState } from 'react';
import { BackAppBar } from './back-app-bar';
import { InAppWebView, type InAppWebViewProps } from './in-app-web-view';

export interface WebviewHelperProps {
  readonly url: string;
  readonly showAppBar?: boolean;
  readonly useUrlKey?: boolean;
  readonly showSideBackButton?: boolean;
  /** Shows the app bar without any title. */
  readonly hideTitle?: boolean;
  readonly modelOptions?: InAppWebViewProps['modelOptions'];
}

/** A page around the in-app web view, with the standard app bar when asked. */
export function WebviewHelper({
  url,
  showAppBar = false,
  useUrlKey = false,
  showSideBackButton = false,
  hideTitle = false,
  modelOptions,
}: WebviewHelperProps) {
  // A new address rebuilds the page.
  const [, setShownUrl] = useState(url);
  const view = (
    <InAppWebView
      url={url}
      useUrlKey={useUrlKey}
      showSideBackButton={showSideBackButton}
      onUrlChanged={setShownUrl}
      modelOptions={modelOptions}
    />
  );
  // Border-box sizing keeps the inset padding inside the full height; otherwise the page would
  // overflow by the insets.
  if (!showAppBar) {
    return (
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        {view}
      </div>
    );
  }
  // The zero minimum height lets the web view's box shrink to the space the bar leaves.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={hideTitle ? undefined : ''} />
      <div style={{ flex: 1, minHeight: 0 }}>{view}</div>
    </div>
  );
}
