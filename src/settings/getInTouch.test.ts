import type { AlertButton } from 'react-native';

import { showAlert } from '../services/alerts';
import { config } from '../services/config';
import { links } from '../services/links';
import { feedbackMailLink, getInTouch } from './getInTouch';

jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/links', () => ({ links: { open: jest.fn(async () => undefined) } }));

const MESSAGE = "If you've found a problem or have any other feedback, don't hesitate to get in touch.";

afterEach(() => jest.clearAllMocks());

test.each([
  [undefined, 'mailto:help@brinewell.test?subject=Brinewell%20-%20Feedback%20', 'Brinewell - Feedback '],
  ['', 'mailto:help@brinewell.test?subject=Brinewell%20-%20Feedback%20', 'Brinewell - Feedback '],
  ['Ab12Cd', 'mailto:help@brinewell.test?subject=Brinewell%20-%20Feedback%20Ref%3A%20Ab12Cd', 'Brinewell - Feedback Ref: Ab12Cd'],
  // Characters that mean something in a mail link stay part of the subject.
  ['a b&cc=x?#', 'mailto:help@brinewell.test?subject=Brinewell%20-%20Feedback%20Ref%3A%20a%20b%26cc%3Dx%3F%23', 'Brinewell - Feedback Ref: a b&cc=x?#'],
])('reference %j gives %s', (ref, link, subject) => {
  expect(feedbackMailLink('help@brinewell.test', ref)).toBe(link);
  const parsed = new URL(link);
  expect(parsed.pathname).toBe('help@brinewell.test');
  expect([...parsed.searchParams.keys()]).toEqual(['subject']);
  expect(parsed.searchParams.get('subject')).toBe(subject);
});

const shown = () => {
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] as [string, string, AlertButton[]];
  return { title, message, buttons };
};

test('without a reference: the plain message and the two buttons', () => {
  getInTouch();
  const { title, message, buttons } = shown();
  expect(title).toBe('Get in touch');
  expect(message).toBe(MESSAGE);
  expect(buttons.map((button) => button.text)).toEqual(['Send an Email', 'Cancel']);
  expect(buttons[1]).toEqual({ text: 'Cancel', style: 'cancel' });
});

test('with a reference: "Ref: " under the message; "Send an Email" opens the mail with it in the subject', () => {
  getInTouch('uid-7');
  const { message, buttons } = shown();
  expect(message).toBe(`${MESSAGE}\n\nRef: uid-7`);
  buttons[0].onPress?.();
  expect(links.open).toHaveBeenCalledWith(feedbackMailLink(config.supportEmail, 'uid-7'));
  expect(jest.mocked(links.open).mock.calls[0][0]).toMatch(/subject=Brinewell%20-%20Feedback%20Ref%3A%20uid-7$/);
});
