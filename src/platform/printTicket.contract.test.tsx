import { Platform } from 'react-native';
import { setPreferencesBackend } from './preferences';
import { printTicket } from './printTicket';
import type { PrintableTicket } from './printTicketTypes';
import { FORM } from '../../jest/contractDriver';
import { memoryBackend } from '../../jest/memoryBackend';

/*
 * What reaches the printer: on devices the system's print service, expo-print's native module (its
 * JavaScript runs as it ships over the recorded native side); in the browser the page as printed,
 * read when window.print() is called (jsdom prints nothing itself).
 */
const mockReached: { html: string; printerUrl?: string; onScreen?: string }[] = [];
const mockChosen: string[] = [];
let mockFailing = false;
jest.mock('expo-print/build/ExponentPrint', () => ({
  __esModule: true,
  default: {
    Orientation: { portrait: 'portrait', landscape: 'landscape' },
    print: async (options: { html: string; printerUrl?: string }) => {
      if (mockFailing) throw new Error('printer offline');
      mockReached.push(options);
    },
    selectPrinter: async () => {
      mockChosen.push('dialog');
      return { name: 'counter', url: 'ipp://counter.local' };
    },
  },
}));

const ticket: PrintableTicket = {
  title: 'طلبية #41',
  style: '.ticket { direction: rtl; }',
  body: '<div class="ticket"><div class="number">#41</div><div>الاسم: سامي</div></div>',
};

beforeEach(() => {
  mockReached.length = 0;
  mockChosen.length = 0;
  mockFailing = false;
  setPreferencesBackend(memoryBackend());
  if (FORM === 'browser') {
    window.print = jest.fn(() => {
      if (mockFailing) throw new Error('printer offline');
      const sheet = document.getElementById('velmo-ticket');
      mockReached.push({ html: sheet?.innerHTML ?? '', onScreen: document.title });
    });
  }
});

describe(`printing a kitchen ticket (${FORM} form${FORM === 'device' ? `, ${Platform.OS}` : ''})`, () => {
  it('hands the ticket over once, with its number and the customer, laid out right to left', async () => {
    await printTicket(ticket);
    expect(mockReached).toHaveLength(1);
    const { html } = mockReached[0];
    expect(html).toContain('<div class="number">#41</div>');
    expect(html).toContain('الاسم: سامي');
    expect(html).toContain('.ticket { direction: rtl; }');
    if (FORM === 'browser') {
      // Only the ticket goes on paper; the copy is never seen on screen and goes afterwards.
      expect(html).toContain('@media print { body > *:not(#velmo-ticket) { display: none !important; } }');
      expect(html).toContain('@media screen { #velmo-ticket { display: none !important; } }');
      expect(mockReached[0].onScreen).toBe('طلبية #41');
      expect(document.getElementById('velmo-ticket')).toBeNull();
    } else {
      expect(html).toMatch(/^<!DOCTYPE html><html dir="rtl" lang="ar">/);
    }
  });

  it('on iOS asks for the AirPrint printer once, then prints to it without a dialog', async () => {
    await printTicket(ticket);
    await printTicket(ticket);
    if (FORM === 'device' && Platform.OS === 'ios') {
      expect(mockChosen).toEqual(['dialog']);
      expect(mockReached.map((r) => r.printerUrl)).toEqual(['ipp://counter.local', 'ipp://counter.local']);
    } else {
      expect(mockChosen).toEqual([]);
      expect(mockReached).toHaveLength(2);
    }
  });

  it('rejects when the printing cannot be handed over, and leaves nothing behind', async () => {
    mockFailing = true;
    await expect(printTicket(ticket)).rejects.toThrow('printer offline');
    if (FORM === 'browser') expect(document.getElementById('velmo-ticket')).toBeNull();
  });
});
