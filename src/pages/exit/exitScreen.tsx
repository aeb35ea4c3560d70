import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { appLifecycle } from '../../core/appLifecycle';
import { debugLog } from '../../config/log';
import { navigator } from '../../core/navigator';
import { h, sp, w, r } from '../../kit/units';

let hasExited = false;

/** Where the app ends its run ("不同意", the second back press): close the window if the browser lets us. */
export function exitApp(win: Window = window): void {
  if (hasExited) return;
  hasExited = true;
  debugLog('exit requested');
  appLifecycle.report('detached');
  try {
    win.close();
  } catch {
    // A tab the script did not open cannot be closed; the exit screen below stands in.
  }
  setTimeout(() => {
    if (!win.closed) showExitScreen(win.document);
  }, 150);
}

/** Lets browser tests and a restart start over. */
export function resetExitForTest(): void {
  hasExited = false;
}

/** Makes the navigator's "back on the last route" end the app. */
export function installExitRequest(): void {
  navigator.onExitRequest = () => exitApp();
}

function showExitScreen(doc: Document): void {
  navigator.closeOverlays();
  const root = doc.getElementById('app') ?? doc.body;
  render(null, root);
  root.replaceChildren();
  render(<ExitScreen onRestart={() => doc.defaultView?.location.reload()} />, root);
}

export function ExitScreen({ onRestart }: { onRestart: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <main
      class="exit-screen"
      data-testid="exit-screen"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(16),
        background: '#F5F9FC',
        color: '#333333',
        textAlign: 'center',
        padding: `0 ${w(32)}`,
      }}
    >
      <h1 style={{ fontSize: sp(18), fontWeight: 600, margin: 0 }}>算税宝盒已退出</h1>
      <p style={{ fontSize: sp(13), color: '#999999', margin: 0 }}>可以关闭此页面，或重新打开应用</p>
      <button
        ref={button}
        type="button"
        onClick={onRestart}
        style={{
          marginTop: h(12),
          width: w(200),
          height: h(45),
          border: 'none',
          borderRadius: r(22.5),
          background: '#5A42FE',
          color: '#FFFFFF',
          fontSize: sp(15),
          cursor: 'pointer',
        }}
      >
        重新打开
      </button>
    </main>
  );
}
