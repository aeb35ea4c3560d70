import { MyAppBar } from '../../kit/appBars';
import { SDButtons } from '../../kit/buttons';
import { feedbackMaxLength, noChannelNote, type ZQFeedbackLogic } from './feedbackLogic';
import './feedback.css';

export function ZQFeedbackPage({ logic }: { logic: ZQFeedbackLogic }) {
  return (
    <div class="feedback kit-page">
      <MyAppBar backgroundColor="#F5F9FC" title="用户反馈" backIcon="icon_common_black_back.png" />
      <div class="feedback__body">
        {logic.hasChannel ? null : (
          <p class="feedback__closed" role="note" data-testid="feedback-closed">
            {noChannelNote}
          </p>
        )}
        <label class="feedback__label" for="feedback-text">
          请将反馈的问题或建议填入
        </label>
        <div class="feedback__field">
          <textarea
            id="feedback-text"
            class="feedback__textarea"
            rows={6}
            maxLength={feedbackMaxLength}
            placeholder="请输入内容"
            value={logic.feedbackText.value}
            onInput={(e) => {
              logic.onFeedbackInput(e.currentTarget.value);
              if (e.currentTarget.value !== logic.feedbackText.value)
                e.currentTarget.value = logic.feedbackText.value;
            }}
            aria-describedby="feedback-count"
          />
          <span
            id="feedback-count"
            class="feedback__count"
            aria-live="polite"
          >{`${logic.count.value}/${feedbackMaxLength}`}</span>
        </div>
        <label class="feedback__label" for="feedback-contact">
          请输入您的联系方式<span class="feedback__note">（仅用于平台联系您）</span>
        </label>
        <input
          id="feedback-contact"
          class="feedback__input"
          type="text"
          placeholder="请输入联系方式"
          value={logic.contactText.value}
          onInput={(e) => logic.onContactInput(e.currentTarget.value)}
        />
      </div>
      <div class="feedback__submit">
        {SDButtons.nextTitleButton({
          height: 45,
          margin: { left: 68, right: 68, top: 0, bottom: 0 },
          radius: 22.5,
          onTap: () => logic.onTapCommit(),
          textStyle: { color: '#FFFFFF', fontSize: 16 },
        })}
      </div>
    </div>
  );
}
