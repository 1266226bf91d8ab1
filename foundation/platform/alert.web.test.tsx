/*
 * Renders the host, raises alerts through `showAlert` and answers them by pressing buttons found
 * by role and name. Open alerts live outside the component and outlast its unmounting, so each
 * test closes what it opened; one left open could appear in the next test. Calls to `showAlert`
 * are wrapped in `act` so the host has redrawn before anything is looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

/**
 * `getByRole` throws unless exactly one button has the name, so a press also checks that the
 * button is there and unique.
 */
function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('the browser preview alert dialog', () => {
  it('shows the title, message and buttons; a press closes it and runs that button only', () => {
    const order: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('Still walking with Rex?', "Your walk hasn't moved for 21:00.", [
        { text: 'Discard', style: 'destructive', onPress: () => order.push('discard') },
        { text: 'End when I last moved', onPress: () => order.push('end') },
        { text: 'Carry on' },
      ]),
    );

    expect(screen.getByText('Still walking with Rex?')).toBeTruthy();
    expect(screen.getByText("Your walk hasn't moved for 21:00.")).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(3);

    pressButton('End when I last moved');
    expect(order).toEqual(['end']);
    expect(screen.queryByText('Still walking with Rex?')).toBeNull();
  });

  it('draws a destructive button in the danger colour and a cancel button in a lighter weight', () => {
    render(<AlertHost />);
    act(() => showAlert('Remove Biscuit?', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove', style: 'destructive' }]));
    // The style prop can hold nested lists and false entries. Flattening and merging them lets
    // later styles win, as they do on screen, so Cancel ends at 400 although the shared button
    // style says 600.
    const style = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity).filter(Boolean));
    expect(style('Remove').color).toBe('#DC2626');
    expect(style('Cancel').fontWeight).toBe('400');
    pressButton('Cancel');
  });

  // The same cases as `dialogButtons`: no list gives a single OK, a fourth button is dropped, and
  // a last button without text becomes OK.
  it.each([
    ['no buttons', undefined, ['OK']],
    ['more than three buttons', ['A', 'B', 'C', 'D'].map((text) => ({ text })), ['A', 'B', 'C']],
    ['a last button without text', [{ text: 'Later' }, {}], ['Later', 'OK']],
  ])('offers what the phone offers for %s', (_case, buttons, shown) => {
    render(<AlertHost />);
    act(() => showAlert('Title', undefined, buttons));
    expect(screen.getAllByRole('button')).toHaveLength(shown.length);
    for (const text of shown) expect(screen.getByRole('button', { name: text })).toBeTruthy();
    pressButton(shown[0]!);
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('shows the next alert that a pressed button raises', () => {
    render(<AlertHost />);
    // The second alert opens while the first is being answered, so closing must remove the pressed
    // alert, not whichever is newest by then.
    act(() => showAlert('Sure?', undefined, [{ text: 'Yes', onPress: () => showAlert('Done') }]));
    pressButton('Yes');
    expect(screen.getByText('Done')).toBeTruthy();
    pressButton('OK');
  });

  it('covers an earlier alert with a later one and shows the earlier again once the later is answered', () => {
    render(<AlertHost />);
    // Both are raised before the host redraws, so neither may replace the other in the list.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    pressButton('OK');
    expect(screen.getByText('First')).toBeTruthy();
    pressButton('OK');
    expect(screen.queryByText('First')).toBeNull();
  });
});
