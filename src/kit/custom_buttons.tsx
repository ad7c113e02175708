import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useObservable, type Observable } from '../toolkit/observable';
import { ButtonLoader } from './button_loader';
import { useScaled } from './design_scaling';
import { brandGradient, Palette, withOpacity } from './palette';
import { Ripple } from './ripple';
import { fontFamily, TypeFaces } from './type_faces';
import { useBoxSize } from './use_box_size';
import './custom_buttons.css';

export const ALLOW_NOTIFICATIONS_LABEL = 'Allow Notifications';
/** Drawn in capital letters. */
export const ALLOW_PERMISSION_LABEL = 'Allow Permission';

/** The two flags every button reads; the caller owns and changes them, the button never does. */
export interface ButtonFlags {
  enabled: Observable<boolean>;
  loading: Observable<boolean>;
  /** Called on every tap, also while disabled or loading: callers guard against repeats themselves. */
  onTap: () => void;
}

/**
 * The app's three main buttons. Each is the press effect around a full-width box that shows its
 * label, or the loader animation while loading, and redraws itself when either flag changes.
 */
export const CustomButtons = {
  /** The gradient button, `height` in CSS pixels (callers pass a height-scaled length). */
  roundedCustomColorButton(props: ButtonFlags & { label: string; height: number }): ReactNode {
    return <GradientButton {...props} />;
  },

  /** The outlined "Allow Notifications" button, `radius` in CSS pixels. */
  roundedPrimaryButtonOutlined(props: ButtonFlags & { radius: number }): ReactNode {
    return <OutlinedButton {...props} />;
  },

  /** The plain "ALLOW PERMISSION" button, filled with `disabledColour` while disabled. */
  roundedButton(props: ButtonFlags & { disabledColour: string; radius: number }): ReactNode {
    return <PlainButton {...props} />;
  },
};

const box: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function ButtonContent({
  loading,
  label,
  style,
}: {
  loading: boolean;
  label: string;
  style: CSSProperties;
}): ReactNode {
  // The loader takes the label's colour, so it shows on every fill.
  return loading ? (
    <span style={{ color: style.color, display: 'flex' }}>
      <ButtonLoader />
    </span>
  ) : (
    <span className="norvanta-button-label" style={style}>
      {label}
    </span>
  );
}

function GradientButton({
  label,
  height,
  enabled,
  loading,
  onTap,
}: ButtonFlags & { label: string; height: number }): ReactNode {
  const s = useScaled();
  const isEnabled = useObservable(enabled);
  const isLoading = useObservable(loading);
  const measured = useRef<HTMLDivElement>(null);
  const size = useBoxSize(measured);
  return (
    <Ripple onTap={onTap} label={label}>
      <div
        ref={measured}
        style={{
          ...box,
          height,
          borderRadius: s.r(12),
          background: brandGradient(size?.width ?? 0, size?.height ?? height),
        }}
      >
        <ButtonContent
          loading={isLoading}
          label={label}
          style={{
            color: isEnabled ? Palette.white : withOpacity(Palette.white, 0.6),
            fontSize: s.sp(16),
            fontWeight: 800,
            fontFamily: fontFamily(TypeFaces.bold),
          }}
        />
      </div>
    </Ripple>
  );
}

function OutlinedButton({ radius, enabled, loading, onTap }: ButtonFlags & { radius: number }) {
  const s = useScaled();
  const isEnabled = useObservable(enabled);
  const isLoading = useObservable(loading);
  const colour = isEnabled ? Palette.brandOrange : withOpacity(Palette.brandOrange, 0.5);
  return (
    <Ripple onTap={onTap} label={ALLOW_NOTIFICATIONS_LABEL}>
      <div
        style={{
          ...box,
          height: s.h(64),
          maxHeight: '100%',
          borderRadius: radius,
          border: `1px solid ${colour}`,
        }}
      >
        <ButtonContent
          loading={isLoading}
          label={ALLOW_NOTIFICATIONS_LABEL}
          style={{
            color: colour,
            fontSize: s.sp(14),
            fontWeight: 600,
            fontFamily: fontFamily(TypeFaces.bold),
          }}
        />
      </div>
    </Ripple>
  );
}

function PlainButton({
  disabledColour,
  radius,
  enabled,
  loading,
  onTap,
}: ButtonFlags & { disabledColour: string; radius: number }) {
  const s = useScaled();
  const isEnabled = useObservable(enabled);
  const isLoading = useObservable(loading);
  const label = ALLOW_PERMISSION_LABEL.toUpperCase();
  return (
    <Ripple onTap={onTap} label={label}>
      <div
        style={{
          ...box,
          height: s.h(56),
          borderRadius: radius,
          background: isEnabled ? Palette.brandOrange : disabledColour,
        }}
      >
        <ButtonContent
          loading={isLoading}
          label={label}
          style={{
            color: isEnabled ? Palette.white : Palette.disabledPlainLabel,
            fontSize: s.sp(14),
            fontWeight: 600,
            fontFamily: fontFamily(TypeFaces.bold),
          }}
        />
      </div>
    </Ripple>
  );
}
