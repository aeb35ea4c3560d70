import { useEffect, useRef, useState } from 'preact/hooks';
import { showToast } from '../../../core/toast';
import { imageAssetUrl } from '../../../kit/brickKit';
import { imageUrl, launcherIconKey } from '../../../kit/assetPath';
import { closePrivacyDialog, privacyDialogRequest, type PrivacyCommonDialog } from './privacyDialogExtension';
import './privacy.css';

const bodyText =
  '，我们依据相关法律制定更新了相关用户协议与隐私政策，请你点击同意之前仔细阅读并充分的了解相关条款。\n我们深知个人信息安全与隐私保护非要重要，若您想要了解我们收集和使用您的个人信息的详细内容，请仔细阅读并了解”隐私政策“(尤其是加粗及下划线部分)。本政策将帮助您了解以下内容：\n一、个人信息及使用规则\n二、信息披露\n三、信息存储和交换\n四、信息安全\n五、应用声明\n六、权限说明\n七、第三方合作伙伴及共享信息';

const agreeDelayMs = 300;

function CheckCircle({ checked }: { checked: boolean }) {
  return (
    <svg class="privacy-dialog__circle" viewBox="0 0 16 16" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="8" cy="8" r="8" fill="#FFFFFF" />
          <path
            d="M4.2 8.2l2.5 2.5 5-5"
            fill="none"
            stroke="#5A42FE"
            stroke-width="1.8"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </>
      ) : (
        <circle cx="8" cy="8" r="7.2" fill="none" stroke="#FFFFFF" stroke-width="1.4" />
      )}
    </svg>
  );
}

/** The first-run consent dialog (state `_PrivacyDialog13State`: the one flag `agreed`). */
export function PrivacyDialog14({ config }: { config: PrivacyCommonDialog }) {
  const [agreed, setAgreed] = useState(false);
  const pending = useRef(false);
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the dialog (screen readers read it first) without marking a button.
    card.current?.focus({ preventScroll: true });
  }, []);

  const doClickAgree = () => setAgreed((a) => !a);
  const finish = (run: () => void) => {
    closePrivacyDialog();
    run();
  };
  const onAgreeTap = () => {
    if (config.checkBoxMode) {
      if (agreed) finish(config.onAgree);
      else showToast('请先阅读并同意相关协议');
      return;
    }
    if (pending.current) return;
    pending.current = true;
    setAgreed(true);
    setTimeout(() => finish(config.onAgree), agreeDelayMs);
  };

  const links = (
    <>
      <button type="button" class="privacy-dialog__link" onClick={config.onAgreement}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" class="privacy-dialog__link" onClick={config.onPrivacy}>
        《隐私政策》
      </button>
    </>
  );

  return (
    <div class="privacy-dialog" data-testid="privacy-dialog">
      <div class="privacy-dialog__barrier" aria-hidden="true" />
      <div class="privacy-dialog__column">
        <div
          ref={card}
          tabIndex={-1}
          class="privacy-dialog__card"
          role="dialog"
          aria-modal="true"
          aria-labelledby="privacy-dialog-title"
        >
          <img class="privacy-dialog__icon" src={imageUrl(launcherIconKey)} alt="" />
          <h2 id="privacy-dialog-title" class="privacy-dialog__title">
            个人信息保护指引
          </h2>
          <p class="privacy-dialog__greeting">
            {config.businessId ? `亲爱的用户（${config.businessId}）` : '亲爱的用户'}
          </p>
          <div class="privacy-dialog__text" tabIndex={0} role="region" aria-label="个人信息保护指引正文">
            {`感谢您信任并使用${config.appName}${bodyText}`}
          </div>
          {config.checkBoxMode ? (
            <div class="privacy-dialog__links privacy-dialog__links--check">
              <button
                type="button"
                class="privacy-dialog__check"
                role="checkbox"
                aria-checked={agreed}
                onClick={doClickAgree}
              >
                <img
                  src={imageAssetUrl(
                    config.drawablePath,
                    agreed ? 'icon_common_selected.png' : 'icon_common_no_select.png',
                  )}
                  alt=""
                />
                <span>我已阅读并知晓</span>
              </button>
              {links}
            </div>
          ) : (
            <div class="privacy-dialog__links">
              <span>查看完整版</span>
              {links}
            </div>
          )}
          <div class="privacy-dialog__buttons">
            <button type="button" class="privacy-dialog__disagree" onClick={() => finish(config.onDisagree)}>
              不同意
            </button>
            <button
              type="button"
              class="privacy-dialog__agree"
              onClick={onAgreeTap}
              aria-pressed={config.checkBoxMode ? undefined : agreed}
            >
              {config.checkBoxMode ? (
                <span class="privacy-dialog__agree-main privacy-dialog__agree-main--plain">同意</span>
              ) : (
                <>
                  <span class="privacy-dialog__agree-main">
                    <CheckCircle checked={agreed} />
                    同意并继续
                  </span>
                  <span class="privacy-dialog__agree-sub">《服务协议》及《隐私政策》</span>
                </>
              )}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Draws the open consent dialog inside the page that hosts it. */
export function PrivacyDialogLayer() {
  const config = privacyDialogRequest.value;
  return config ? <PrivacyDialog14 key={config.businessId} config={config} /> : null;
}
