import { MyAppBar } from '../../kit/appBars';
import type { ZQWebViewLogic } from './webViewLogic';
import './webView.css';

function ProgressBar({ logic }: { logic: ZQWebViewLogic }) {
  const progress = logic.progress.value;
  if (progress >= 1) return null;
  return (
    <div
      class="web-view__progress"
      role="progressbar"
      aria-label="加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div class="web-view__progress-bar" style={{ width: `${progress * 100}%` }} />
    </div>
  );
}

export function ZQWebViewPage({ logic }: { logic: ZQWebViewLogic }) {
  const state = logic.loadState.value;
  const url = logic.frameUrl;
  // Another site keeps its own origin and may run scripts. A page of our own origin gets no
  // scripts: scripts plus our origin could lift the sandbox and reach the app.
  const sandbox = logic.isOtherOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-same-origin';
  return (
    <div class="web-view">
      <MyAppBar backgroundColor="#FFFFFF" title={logic.title} backIcon="icon_common_black_back.png" />
      <ProgressBar logic={logic} />
      {url ? (
        <iframe
          class="web-view__frame"
          src={url.href}
          title={logic.title || '网页'}
          sandbox={sandbox}
          referrerpolicy="no-referrer"
          onLoad={() => logic.onPageFinished()}
        />
      ) : (
        <div class="web-view__notice" role="alert">
          无法打开这个地址
        </div>
      )}
      {url && (state === 'timedOut' || logic.isOtherOrigin) ? (
        <div
          class={`web-view__out${state === 'timedOut' ? ' web-view__out--timeout' : ''}`}
          role={state === 'timedOut' ? 'alert' : undefined}
        >
          {state === 'timedOut' ? <span>页面加载时间较长，</span> : <span>页面无法显示？</span>}
          <a href={url.href} target="_blank" rel="noopener noreferrer">
            在浏览器中打开
          </a>
        </div>
      ) : null}
    </div>
  );
}
