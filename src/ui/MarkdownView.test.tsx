/*
 * Checks how MarkdownView draws links, lists and headings, and where a tapped link goes: to the
 * screen's handler if there is one, otherwise to the link opener registered in the locator.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../core/services/locator';
import { RecordingLinkOpener } from '../platform/links';
import { LinkOpenerKey } from './linkActions';
import { MarkdownView } from './MarkdownView';

// Clears the registered services, so an opener from one test is not found by another.
beforeEach(() => locator.reset());

describe('markdown view', () => {
  test('a tapped link reports its text, address and title', () => {
    const onLinkPress = jest.fn();
    render(
      <MarkdownView
        text={'Read the **brief** at [the *guide*](https://wembrix.in/guide "How to") first.'}
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.getByText('brief')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    // The link's text comes without its markup: 'the ' and the emphasised 'guide' are joined into
    // one string.
    expect(onLinkPress).toHaveBeenCalledWith('the guide', 'https://wembrix.in/guide', 'How to');
  });

  test('without a handler a link opens through the app link opener', async () => {
    const opener = new RecordingLinkOpener(() => true);
    locator.register(LinkOpenerKey, opener);
    render(<MarkdownView text="[Help](https://wembrix.in/help)" />);
    fireEvent.press(screen.getByRole('link'));
    // The link is launched asynchronously, so the address may be recorded only after the press has
    // returned.
    await waitFor(() => expect(opener.opened).toEqual(['https://wembrix.in/help']));
  });

  // The Markdown parser refuses these schemes by itself, so the source stays plain text and the
  // link rule never runs.
  test.each(['javascript:alert(1)', 'vbscript:msgbox(1)', 'file:///etc/passwd'])(
    'a %s address is shown as text, never as a link',
    (href) => {
      render(<MarkdownView text={`[tap me](${href})`} onLinkPress={jest.fn()} />);
      expect(screen.queryByRole('link')).toBeNull();
    },
  );

  test('lists and headings render', () => {
    render(<MarkdownView text={'# Steps\n\n1. Sign up\n2. Apply'} />);
    expect(screen.getByText('Steps')).toBeTruthy();
    expect(screen.getByText('Apply')).toBeTruthy();
  });
});
