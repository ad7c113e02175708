import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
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

/**
 * What the three buttons share: the press effect around a full-width box that centres the label,
 * or the loader while loading. The loader takes the label's colour, so it shows on every fill.
 */
function ButtonFrame({
  label,
  loading,
  onTap,
  boxStyle,
  labelStyle,
  boxRef,
}: {
  label: string;
  loading: boolean;
  onTap: () => void;
  boxStyle: CSSProperties;
  labelStyle: CSSProperties;
  boxRef?: RefObject<HTMLDivElement | null>;
}): ReactNode {
  return (
    <Ripple onTap={onTap} label={label}>
      <div ref={boxRef} style={{ ...box, ...boxStyle }}>
        {loading ? (
          <span style={{ color: labelStyle.color, display: 'flex' }}>
            <ButtonLoader />
          </span>
        ) : (
          <span className="norvanta-button-label" style={labelStyle}>
            {label}
          </span>
        )}
      </div>
    </Ripple>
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
  const measured = useRef<HTMLDivElement>(null);
  const size = useBoxSize(measured);
  return (
    <ButtonFrame
      label={label}
      loading={useObservable(loading)}
      onTap={onTap}
      boxRef={measured}
      boxStyle={{
        height,
        borderRadius: s.r(12),
        background: brandGradient(size?.width ?? 0, size?.height ?? height),
      }}
      labelStyle={{
        color: isEnabled ? Palette.white : withOpacity(Palette.white, 0.6),
        fontSize: s.sp(16),
        fontWeight: 800,
        fontFamily: fontFamily(TypeFaces.bold),
      }}
    />
  );
}

function OutlinedButton({ radius, enabled, loading, onTap }: ButtonFlags & { radius: number }) {
  const s = useScaled();
  const colour = useObservable(enabled)
    ? Palette.brandOrange
    : withOpacity(Palette.brandOrange, 0.5);
  return (
    <ButtonFrame
      label={ALLOW_NOTIFICATIONS_LABEL}
      loading={useObservable(loading)}
      onTap={onTap}
      boxStyle={{
        height: s.h(64),
        maxHeight: '100%',
        borderRadius: radius,
        border: `1px solid ${colour}`,
      }}
      labelStyle={{
        color: colour,
        fontSize: s.sp(14),
        fontWeight: 600,
        fontFamily: fontFamily(TypeFaces.bold),
      }}
    />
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
  return (
    <ButtonFrame
      label={ALLOW_PERMISSION_LABEL.toUpperCase()}
      loading={useObservable(loading)}
      onTap={onTap}
      boxStyle={{
        height: s.h(56),
        borderRadius: radius,
        background: isEnabled ? Palette.brandOrange : disabledColour,
      }}
      labelStyle={{
        color: isEnabled ? Palette.white : Palette.disabledPlainLabel,
        fontSize: s.sp(14),
        fontWeight: 600,
        fontFamily: fontFamily(TypeFaces.bold),
      }}
    />
  );
}
