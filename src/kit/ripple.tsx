import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { platformService } from '../platform/platform';
import '../platform/haptics/port';
import { AnimationController } from './animation_controller';

/** The press shrinks the view by up to this fraction... */
export const PRESS_DEPTH = 0.1;
/** ...at the rate of the whole depth per this many milliseconds... */
export const PRESS_RANGE_MS = 200;
/** ...and turns back, running the action, this long after the tap. */
export const PRESS_TURN_MS = 100;

/**
 * Controls that handle their own clicks and keys. A click on one of them inside a Ripple belongs to
 * that control, not to the Ripple around it.
 */
const OWN_CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'slider', 'tab', 'menuitem', 'option'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');

/** Whether the event started on this Ripple or its plain content, not on a control inside it. */
function isOwnTap(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  return target instanceof Element && target.closest(OWN_CONTROLS) === event.currentTarget;
}

export interface RippleProps {
  children: ReactNode;
  onTap: () => void;
  /** Accessible name, when the child's text does not say what the tap does. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The press effect: a tap gives a haptic tick, shrinks the child towards 90 % and, 100 ms later (at
 * 95 %), lets it grow back and runs the action. Each tap runs the action once, after its own 100 ms.
 */
export function Ripple({ children, onTap, label, className, style }: RippleProps): ReactNode {
  const [controller] = useState(() => new AnimationController(0, PRESS_DEPTH, PRESS_RANGE_MS));
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      // A view that went away runs no more actions.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      controller.dispose();
    };
  }, [controller]);

  const tap = () => {
    platformService('haptics').mediumImpact();
    controller.forward();
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      controller.reverse();
      onTap();
    }, PRESS_TURN_MS);
    pending.current.add(timer);
  };

  // The tap is this Ripple's alone: a Ripple or tappable card around it does not run too.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (!isOwnTap(event)) return;
    event.stopPropagation();
    tap();
  };

  // Only keys pressed on the Ripple itself tap it; keys typed in a field inside it reach the field.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    tap();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      onClick={onClick}
      onKeyDown={onKeyDown}
      style={{
        ...style,
        transform: `scale(${1 - value})`,
        transformOrigin: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {children}
    </div>
  );
}
