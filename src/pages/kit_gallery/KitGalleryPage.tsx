import type { ComponentChildren, VNode } from 'preact';
import {
  ConfirmDialogView,
  CustomAppBar,
  DialogCommonConfirm,
  EdgeInsets,
  Expanded,
  kAppColor,
  kAppTextColor,
  kAppThemeColor,
  MyAppBar,
  MyImage,
  MySheetPickerWidget,
  Positioned,
  ScrollView,
  SDCancelButton,
  SDCommonGradientBody,
  SDGradientButton,
  SDSureButton,
  SDButtons,
  UIColumn,
  UIContainer,
  UIEmptyWidget,
  UIImage,
  UIRow,
  UISolidButton,
  UIStack,
  UIText,
  UIWrap,
  withOpacity,
} from '../../kit';
import type { KitGalleryLogic } from './kitGalleryLogic';

const grey = kAppColor('#999999');

function Section({ title, name, children }: { title: string; name?: string; children: ComponentChildren }) {
  return (
    <UIColumn
      class={name ? `kit-section-${name}` : undefined}
      color="#ffffff"
      radius={12}
      margin={EdgeInsets.only({ left: 12, right: 12, bottom: 12 })}
      padding={EdgeInsets.all(12)}
      crossAxisAlignment="stretch"
    >
      <UIText
        text={title}
        textColor={kAppTextColor}
        fontSize={16}
        fontWeight={500}
        margin={EdgeInsets.only({ bottom: 8 })}
      />
      {children}
    </UIColumn>
  );
}

function Caption({ text }: { text: string }) {
  return (
    <UIText text={text} textColor={grey} fontSize={12} margin={EdgeInsets.only({ top: 8, bottom: 4 })} />
  );
}

function SheetContent() {
  return (
    <MySheetPickerWidget title="子女教育">
      {['满3岁至小学入学前', '小学', '初中', '高中阶段'].map((option, i) => (
        <UIText
          key={option}
          text={option}
          textColor={i === 1 ? kAppThemeColor : kAppColor('#FF333333')}
          fontSize={15}
          height={52}
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
          trailing={i === 1 ? <UIImage icon="icon_selected.png" width={16} height={16} /> : undefined}
        />
      ))}
    </MySheetPickerWidget>
  );
}

function Bricks({ logic }: { logic: KitGalleryLogic }) {
  logic.watch('taps');
  return (
    <>
      <Section title="UIContainer">
        <UIRow mainAxisAlignment="spaceBetween">
          <UIContainer
            width={64}
            height={48}
            radius={8}
            topLeftRadius={0}
            color={kAppThemeColor}
            testId="g-radius"
          />
          <UIContainer width={64} height={48} gradientStartColor={kAppThemeColor} testId="g-gradient" />
          <UIContainer
            width={64}
            height={48}
            radius={8}
            borderWidth={1}
            borderColor={kAppThemeColor}
            testId="g-border"
          />
          <UIContainer
            color={kAppColor('#EDF4FF')}
            padding={EdgeInsets.all(12)}
            margin={EdgeInsets.all(4)}
            radius={6}
            onTap={() => logic.onTapSample()}
            child={<UIText text={`点我 ${logic.tapCount}`} textColor={kAppThemeColor} fontSize={13} />}
          />
        </UIRow>
        <Caption text="background image: content centred over it" />
        <UIContainer
          width={160}
          height={60}
          radius={8}
          clipBehavior="hardEdge"
          alignment="bottomRight"
          backgroundImage={<UIImage icon="img_tax_rate_item_bg.png" width={160} height={60} fit="cover" />}
          child={<UIText text="居中背景" textColor="#ffffff" fontSize={12} isWrap />}
        />
      </Section>

      <Section title="UIText">
        <UIText
          text="行布局：前后图标，文字占满剩余宽度，长文字在剩余宽度内换行显示"
          textColor={kAppTextColor}
          fontSize={14}
          leading={
            <UIImage
              icon="icon_faq_symbol.png"
              width={18}
              height={18}
              margin={EdgeInsets.only({ right: 6 })}
            />
          }
          trailing={<UIImage icon="icon_special_arrow_right.png" width={14} height={14} />}
        />
        <Caption text="wrap layout" />
        <UIText
          isWrap
          text="流式布局：放不下时下一行"
          textColor={kAppTextColor}
          fontSize={14}
          leading={
            <UIImage
              icon="img_special_deduction_dot.png"
              width={8}
              height={8}
              margin={EdgeInsets.only({ right: 6 })}
            />
          }
          trailing={<UIText isWrap text="（后缀）" textColor={grey} fontSize={14} />}
        />
        <Caption text="underline, bold, centred, one line" />
        <UIText text="《用户协议》" textColor={kAppThemeColor} textDecoration="underline" fontSize={14} />
        <UIText
          text="粗体居中 18"
          textColor={kAppTextColor}
          fontSize={18}
          fontWeight="bold"
          textAlign="center"
        />
        <UIText
          text="一行省略：这是一段很长很长很长很长很长很长很长很长很长很长的文字"
          maxLines={1}
          textColor={kAppTextColor}
          fontSize={14}
        />
        <UIText
          text="算税宝盒"
          fontFamily="Alimama"
          fontPackage="channel_qbte"
          fontSize={24}
          textColor={kAppThemeColor}
        />
      </Section>

      <Section title="UIImage / MyImage">
        <UIRow mainAxisAlignment="spaceBetween">
          <UIImage icon="ic_common_play.png" width={40} height={40} alt="播放" />
          <UIImage icon="ic_tab_0_press.png" width={40} height={40} fit="contain" />
          <UIImage icon="" width={40} height={40} testId="g-error-icon" />
          <UIImage icon="no_such_image.png" width={40} height={40} testId="g-missing" />
          <MyImage
            icon="icon_qq.png"
            package="channel_qbte/assets/drawable"
            width={40}
            height={40}
            radius={20}
            fit="cover"
          />
        </UIRow>
      </Section>

      <Section title="UIRow / UIColumn / UIStack / UIWrap">
        <UIRow crossAxisAlignment="start" color={kAppColor('#F5F9FC')} padding={EdgeInsets.all(8)}>
          <Expanded>
            <UIColumn crossAxisAlignment="start" mainAxisSize="min">
              <UIText text="Expanded column" fontSize={13} textColor={kAppTextColor} />
              <UIText text="second line" fontSize={12} textColor={grey} />
            </UIColumn>
          </Expanded>
          <UIStack width={80} height={56} color={withOpacity(kAppThemeColor, 0.3)} radius={6}>
            <UIContainer width={40} height={24} color={kAppThemeColor} />
            <Positioned right={4} bottom={4}>
              <UIText text="stack" fontSize={11} textColor="#ffffff" isWrap />
            </Positioned>
          </UIStack>
        </UIRow>
        <Caption text="wrap without gaps" />
        <UIWrap>
          {['五险一金', '子女教育', '继续教育', '大病医疗', '住房贷款利息', '住房租金', '赡养老人'].map(
            (t) => (
              <UIText
                key={t}
                isWrap
                text={t}
                fontSize={12}
                textColor={kAppThemeColor}
                padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 4 })}
                borderWidth={1}
                borderColor={kAppThemeColor}
                radius={12}
              />
            ),
          )}
        </UIWrap>
        <UIEmptyWidget />
      </Section>
    </>
  );
}

function Buttons({ logic }: { logic: KitGalleryLogic }) {
  return (
    <Section title="Buttons">
      <UIRow>
        <Expanded>
          <SDGradientButton
            height={44}
            onTap={() => logic.onTapSample()}
            child={<UIText text="开始计算" textColor="#ffffff" fontSize={16} textAlign="center" />}
          />
        </Expanded>
        <UIContainer width={10} />
        <Expanded>
          <SDCancelButton
            height={40}
            onTap={() => logic.onTapSample()}
            child={<UIText text="稍后再说" textColor={kAppTextColor} fontSize={15} textAlign="center" />}
          />
        </Expanded>
      </UIRow>
      <Caption text="SDSureButton / UISolidButton / nextTitleButton" />
      <SDSureButton
        height={44}
        radius={22}
        onTap={() => logic.onTapSample()}
        child={<UIText text="确认" textColor="#ffffff" fontSize={16} textAlign="center" />}
      />
      <UISolidButton
        title="保存到相册"
        radius={24}
        margin={EdgeInsets.only({ top: 8 })}
        onTap={() => logic.onTapSample()}
      />
      {SDButtons.nextTitleButton({
        height: 44,
        radius: 8,
        margin: EdgeInsets.only({ top: 8 }),
        onTap: () => logic.onTapSample(),
        textStyle: { color: '#ffffff', fontSize: 16, fontWeight: 500 },
      })}
    </Section>
  );
}

function Bars() {
  return (
    <Section title="Title bars" name="bars">
      <UIColumn crossAxisAlignment="stretch" mainAxisSize="min">
        <MyAppBar backgroundColor="#ffffff" title="关于我们" backIcon="icon_common_black_back.png" />
        <MyAppBar
          backgroundColor={kAppColor('#5A42FE')}
          title="个人税务查询"
          backIcon="icon_common_black_back.png"
        />
        <UIContainer color={kAppColor('#3690FF')}>
          <CustomAppBar title="申报材料准备" showBack />
        </UIContainer>
      </UIColumn>
    </Section>
  );
}

function Overlays({ logic }: { logic: KitGalleryLogic }) {
  const open = (text: string, onTap: () => void) => (
    <UIText
      text={text}
      isWrap
      fontSize={13}
      textColor={kAppThemeColor}
      padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 6 })}
      margin={EdgeInsets.only({ right: 8, bottom: 8 })}
      borderWidth={1}
      borderColor={kAppThemeColor}
      radius={14}
      onTap={onTap}
    />
  );
  return (
    <Section title="Sheet, dialogs, toast, loading">
      <UIWrap>
        {open('打开底部弹窗', () => logic.openSheet(() => <SheetContent />))}
        {open('确认弹窗', () => logic.openConfirmDialog())}
        {open('注销确认', () => logic.openCommonConfirm())}
        {open('Toast', () => logic.onTapSample())}
        {open('Loading', () => logic.showLoadingBriefly())}
      </UIWrap>
      <Caption text="as drawn inside their overlays" />
      <UIColumn
        color="rgba(0, 0, 0, 0.54)"
        padding={EdgeInsets.symmetric({ vertical: 16 })}
        crossAxisAlignment="stretch"
        radius={8}
      >
        <ConfirmDialogView message="是否确定提交?" onCancel={() => {}} onConfirm={() => {}} />
        <UIContainer height={16} />
        <DialogCommonConfirm
          title="温馨提示"
          content="账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？"
          onConfirm={() => {}}
        />
        <UIContainer height={16} />
        <SheetContent />
      </UIColumn>
    </Section>
  );
}

/** Every brick, button, bar, sheet and dialog on one scrolling page (development builds only). */
export function KitGalleryPage({ logic }: { logic: KitGalleryLogic }): VNode {
  return (
    <SDCommonGradientBody
      showGradient
      appBar={<CustomAppBar title="UI Kit" showBack />}
      body={
        <ScrollView label="UI kit gallery">
          <Bricks logic={logic} />
          <Buttons logic={logic} />
          <Bars />
          <Overlays logic={logic} />
        </ScrollView>
      }
    />
  );
}
