import type { ReactNode } from 'react';
import { BannerAd } from './banner_ad';
import { useScaled } from './design_scaling';
import { Palette } from './palette';
import { toastService, type ViewContext } from './toast_service';
import { fontFamily, TypeFaces } from './type_faces';

/** Heading texts, toasts and the advertising banner shared by the screens. */
export const GeneralWidgets = {
  /** The banner the main page places between its content and its tab bar. */
  get_banner_ad(): ReactNode {
    return <BannerAd />;
  },

  headingText(text: string): ReactNode {
    return <HeadingText text={text} />;
  },

  /**
   * Shows a toast with an emoji icon over the view whose overlay `context` is (the screen or sheet
   * that asks), after any toasts already waiting.
   */
  customToast(iconPath: string, message: string, { context }: { context: ViewContext }): void {
    toastService.show({ iconPath, message, context });
  },
};

function HeadingText({ text }: { text: string }): ReactNode {
  const s = useScaled();
  return (
    <span
      style={{
        color: Palette.darkText,
        fontSize: s.sp(14),
        fontWeight: 500,
        fontFamily: fontFamily(TypeFaces.medium),
      }}
    >
      {text}
    </span>
  );
}
