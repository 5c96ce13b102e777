/*
 * Renders the form controls, presses and types as a user would, and checks what reaches the
 * callbacks and how the result is drawn. Elements are found mainly by role and accessible name, so
 * those names are part of what these tests hold fixed. Callbacks are mocks, and their recorded
 * calls are the evidence that a press was taken or ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { BottomButtonBar } from './BottomButtonBar';
import { CheckPrompt } from './CheckPrompt';
import { FormAddItem } from './FormAddItem';
import { OptionInput } from './OptionInput';
import { UniButton } from './UniButton';

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

// The third cell is what one control should record. Both controls share the mock, so it is
// expected twice: two calls with id 3 when enabled, none when disabled.
test.each([
  ['enabled', false, [[{ id: 3 }]]],
  ['disabled', true, []],
])('a %s button and bar hand their params to action only when enabled', (_, disabled, calls) => {
  const action = vi.fn();
  render(
    <>
      <UniButton action={action} params={{ id: 3 }} disabled={disabled}>
        <Text>Plain</Text>
      </UniButton>
      <BottomButtonBar title="SUBMIT QUOTE" action={action} params={{ id: 3 }} disabled={disabled} />
    </>,
  );
  press('Plain');
  press('SUBMIT QUOTE');
  expect(action.mock.calls).toEqual([...calls, ...calls]);
});

test.each([
  ['answered', true],
  ['failed', false],
])('a press that hands back a promise takes no other until it has %s', async (_, answers) => {
  // Filled in when the first press runs action, because a promise's executor runs at once. The
  // test then decides when the promise ends, and answers picks whether it resolves or rejects.
  let settle = () => undefined as void;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = answers ? resolve : () => reject(new Error('refused'));
      }),
  );
  const quick = vi.fn();
  render(
    <>
      <BottomButtonBar title="SUBMIT QUOTE" action={action} />
      <UniButton action={quick}>
        <Text>Plain</Text>
      </UniButton>
    </>,
  );
  press('SUBMIT QUOTE');
  // The first promise is still pending, so this press must not reach action.
  press('SUBMIT QUOTE');
  // A button whose action hands back nothing acts on every press.
  press('Plain');
  press('Plain');
  expect(action).toHaveBeenCalledTimes(1);
  expect(quick).toHaveBeenCalledTimes(2);
  // The async act lets the promise's callbacks and the resulting render finish; without it the
  // next press could meet a bar that is still busy.
  await act(async () => settle());
  press('SUBMIT QUOTE');
  expect(action).toHaveBeenCalledTimes(2);
});

test('a bar without an action can be pressed harmlessly', () => {
  render(<BottomButtonBar title="LOADING..." disabled />);
  press('LOADING...');
  expect(screen.getByText('LOADING...')).toBeTruthy();
});

describe('OptionInput', () => {
  test('with a title: the title above the value, the down arrow, a press gives params', () => {
    const action = vi.fn();
    render(<OptionInput title="Price Type" value={<Text>Fixed</Text>} action={action} params="price" />);
    expect(screen.getByText('Price Type')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toContain('Fixed');
    // the arrow glyph is drawn in the Ionicons font
    expect(screen.getByRole('button').querySelector('[style*="Ionicons"]')).not.toBeNull();
    press(/Fixed/);
    expect(action).toHaveBeenCalledWith('price');
  });

  test('disabled: no arrow, a #eee background, presses ignored', () => {
    const action = vi.fn();
    render(<OptionInput value={<Text>Kuala Lumpur</Text>} action={action} disabled />);
    const button = screen.getByRole('button');
    expect(button.querySelector('[style*="Ionicons"]')).toBeNull();
    // Computed colours come back in rgb form: #eee is 238 in each channel.
    expect(getComputedStyle(button.firstElementChild as HTMLElement).backgroundColor).toBe('rgb(238, 238, 238)');
    press(/Kuala Lumpur/);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('CheckPrompt', () => {
  test('the row toggles through action; the link calls hrefaction only', () => {
    const action = vi.fn();
    const hrefaction = vi.fn();
    render(
      <CheckPrompt
        title="I agree"
        active={false}
        action={action}
        hreftext="Terms and conditions"
        hrefaction={hrefaction}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('link', { name: 'Terms and conditions' }));
    // Read as a pair to show that the link's click doesn't also toggle the row: 0 and 1 here, then
    // 1 and 1 once the row's text is clicked.
    expect([action.mock.calls.length, hrefaction.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByText('I agree'));
    expect([action.mock.calls.length, hrefaction.mock.calls.length]).toEqual([1, 1]);
  });

  test('ticked: teal box', () => {
    render(<CheckPrompt title="Remember me" active action={() => {}} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox').querySelector('[style*="Ionicons"]')!.getAttribute('style')).toContain(
      'rgb(68, 163, 184)',
    );
  });
});

describe('FormAddItem', () => {
  // Looked up on each call, so the colour read is that of the latest render.
  const box = () => getComputedStyle(screen.getByTestId('form-add-item-box'));
  const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

  test('refuses an empty name when asked to, and marks the box until the next save', () => {
    const action = vi.fn();
    render(<FormAddItem inputPlaceholder="Email" action={action} useEmptyValidation />);
    press('Save');
    expect(action).not.toHaveBeenCalled();
    expect(box().borderTopColor).toBe('rgb(185, 34, 106)');
    type('pro@example.my');
    press('Save');
    expect(action).toHaveBeenCalledWith('pro@example.my');
    // Fully transparent: the accepted save has taken the maroon mark away.
    expect(box().borderTopColor).toBe('rgba(0, 0, 0, 0)');
  });

  test('without validation an empty name is saved as it is; defaultValue starts the field', () => {
    const action = vi.fn();
    const { unmount } = render(<FormAddItem inputPlaceholder="Phone" action={action} />);
    press('Save');
    expect(action).toHaveBeenCalledWith('');
    // Only one form may be on screen, since the role lookups throw when they find two matches.
    unmount();
    render(<FormAddItem inputPlaceholder="Phone" action={action} defaultValue="+6012" />);
    press('Save');
    // The mock still holds the empty name from the first form, so only the last call is compared.
    expect(action).toHaveBeenLastCalledWith('+6012');
  });
});
