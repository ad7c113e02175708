/*
 * Draws a title, a message and one button in a centred column that fills the height, with its
 * gaps, side padding and type sizes taken from the design scaling. The texts come from the caller,
 * while the button's state lives in the page and its tap goes to the app navigator.
 */
import { useState, type ReactNode } from 'react';
import { CustomButtons } from '../kit/custom_buttons';
import { useScaled } from '../kit/design_scaling';
import { Palette } from '../kit/palette';
import { TypeFaces, fontFamily } from '../kit/type_faces';
import { Observable } from '../toolkit/observable';
import { appNavigator } from '../toolkit/navigator';
import { RouteNames } from '../state/route_names';

/** A full page with one notice and a way back to the main page, so the app stays usable. */
export function NoticePage({ title, message }: { title: string; message: string }): ReactNode {
  const scaled = useScaled();
  // The initialiser runs once per mounted page, so each render hands the button the same two
  // observables. Built directly in the body, they would be replaced on every render and lose any
  // value set on them.
  const [flags] = useState(() => ({
    enabled: new Observable(true),
    loading: new Observable(false),
  }));
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: scaled.h(16),
        height: '100%',
        padding: `0 ${scaled.w(24)}px`,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <h1
        style={{
          margin: 0,
          color: Palette.darkText,
          fontFamily: fontFamily(TypeFaces.bold),
          fontSize: scaled.sp(20),
        }}
      >
        {title}
      </h1>
      <p
        style={{
          margin: 0,
          color: Palette.bodyGrey,
          fontFamily: fontFamily(TypeFaces.regular),
          fontSize: scaled.sp(14),
        }}
      >
        {message}
      </p>
      {CustomButtons.roundedCustomColorButton({
        ...flags,
        label: 'Try again',
        height: scaled.h(48),
        // The tap only navigates; no failed job is run again from here.
        onTap: () => appNavigator.replaceAllNamed(RouteNames.main),
      })}
    </main>
  );
}
