/*
 * Turns a failed start-up into a readable page: the failed step fills the sentence, the underlying
 * error gives the detail line, and the button leaves recovery to the caller.
 */
import { StartupError } from './config';

const stepNames: Record<string, string> = {
  preferences: '本地存储',
  database: '数据库',
  'package information': '应用信息',
};

/** Shown instead of a blank page when a start-up step that has no fallback fails. */
export function StartupErrorScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // A step missing from the table appears under its raw name.
  const step = error instanceof StartupError ? (stepNames[error.step] ?? error.step) : '启动';
  // Unwrapped because the `StartupError` message repeats the step name.
  const reason = error instanceof StartupError ? error.cause : error;
  const detail = reason instanceof Error ? reason.message : String(reason);
  return (
    <main class="startup-error" role="alert">
      <h1>启动失败</h1>
      <p>{step}无法打开，请重试。</p>
      <p class="startup-error__detail">{detail}</p>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </main>
  );
}
