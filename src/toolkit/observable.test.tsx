// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, useControllerUpdates } from './controller';
import { Observable, useObservable } from './observable';

afterEach(cleanup);

describe('views that read observable values and controllers', () => {
  it('redraw when an observable value changes, and only then', () => {
    const label = new Observable('Search');
    // Counts renders: one for the mount and one for the change to 'SELECT' make 2.
    let draws = 0;
    function Label() {
      draws += 1;
      return <p>{useObservable(label)}</p>;
    }
    render(<Label />);
    act(() => {
      label.value = 'SELECT';
    });
    expect(screen.getByText('SELECT')).toBeTruthy();
    // Assigning an equal value returns from the setter before any listener is told, so no third
    // draw follows.
    act(() => {
      label.value = 'SELECT';
    });
    expect(draws).toBe(2);
  });

  it('redraw on every update of their controller', () => {
    class ListController extends Controller {
      rows = ['one'];
    }
    const controller = new ListController();
    function List() {
      const { rows } = useControllerUpdates(controller);
      return <p>{rows.join(', ')}</p>;
    }
    render(<List />);
    // Changing the array in place tells nobody, so the screen keeps 'one' until `update` makes the
    // view read `rows` again.
    controller.rows.push('two');
    expect(screen.getByText('one')).toBeTruthy();
    act(() => controller.update());
    expect(screen.getByText('one, two')).toBeTruthy();
  });
});
