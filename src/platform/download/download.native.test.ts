// The phone adapter against module mocks of the libraries it drives: what it asks them to do on
// each platform, and what it makes of what they report.
import { receiptFiles } from './index.native';

const RECEIPT = 'https://pay.example/receipts/abc.pdf';
const DOWNLOADS = '/storage/emulated/0/Download';
const PDF = '%PDF-1.4\n';

/**
 * The version may be a number or a string, as the adapter puts it through Number(). 28 is just
 * under the 29 from which no permission is asked.
 */
const mockPlatform = { OS: 'android', Version: 28 as number | string };
/**
 * Steers what the mocked libraries answer. `calls` is one list for all of them, so a test can
 * check the order across libraries.
 */
const mockWorld = {
  /** What the server's answer held, as written to the file. */
  body: PDF,
  /** The download itself fails (no connection, an error status). */
  fails: false,
  /** The download never ends until it is cancelled. */
  hangs: false,
  permission: 'granted',
  calls: [] as unknown[][],
};

/**
 * One byte per character, which suits the ASCII bodies used here: the default one begins 0x25 0x50
 * 0x44 0x46, the mark `isPdf` looks for.
 */
function mockBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** Resolves once settled, or never while hanging; cancelling rejects it as the libraries do. */
function mockTransfer<T>(value: () => T, signal?: AbortSignal) {
  // Replaced while the promise is being built, so that the returned `cancel` reaches this
  // transfer's own reject. Cancelling a settled transfer changes nothing.
  let cancel = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    cancel = () => reject(new Error('cancelled'));
    signal?.addEventListener('abort', cancel);
    if (mockWorld.hangs) return;
    if (mockWorld.fails) reject(new Error('Unable to download: 404'));
    else resolve(value());
  });
  return Object.assign(promise, { cancel: jest.fn(() => cancel()) });
}

// Read when the adapter asks: the factory runs before this file's constants are set.
jest.mock('react-native', () => ({
  Platform: {
    get OS() {
      return mockPlatform.OS;
    },
    get Version() {
      return mockPlatform.Version;
    },
  },
  PermissionsAndroid: {
    PERMISSIONS: { WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    request: jest.fn(async (...args: unknown[]) => {
      mockWorld.calls.push(['permission', ...args]);
      return mockWorld.permission;
    }),
  },
}));

// Files are mere addresses here. Each operation leaves an entry in `calls` except `bytes()`, so
// the check for a PDF does not show in the expected lists.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    static downloadFileAsync = jest.fn(
      (url: string, to: File, options: { idempotent?: boolean; signal?: AbortSignal }) => {
        // The signal is left out of the entry, so the expected calls need not match one.
        mockWorld.calls.push(['download', url, to.uri, { idempotent: options.idempotent }]);
        return mockTransfer(() => to, options.signal);
      },
    );
    async bytes() {
      return mockBytes(mockWorld.body);
    }
    delete() {
      mockWorld.calls.push(['delete', this.uri]);
    }
    async move(to: File, options: unknown) {
      mockWorld.calls.push(['move', this.uri, to.uri, options]);
    }
    async preview(options: unknown) {
      mockWorld.calls.push(['preview', this.uri, options]);
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///documents' } },
  };
});

jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (...args: unknown[]) => {
    mockWorld.calls.push(['share', ...args]);
  }),
}));

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: unknown) => ({
      fetch: (method: string, url: string) => {
        mockWorld.calls.push(['manager', method, url, options]);
        // No signal goes in: a hanging download ends only when the adapter's abort listener calls
        // `cancel` on this task.
        return mockTransfer(() => ({}));
      },
    }),
    fs: {
      dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' },
      // An earlier receipt is there each time, so every removal the adapter tries reaches `unlink`
      // and leaves an entry.
      exists: async () => true,
      unlink: async (path: string) => {
        mockWorld.calls.push(['unlink', path]);
      },
      readFile: async (_path: string, encoding: string) => {
        // A wrong encoding throws inside the adapter, whose catch turns it into 'failed': the test
        // then shows a wrong outcome, not this expectation's message.
        expect(encoding).toBe('base64');
        // The adapter decodes the first 8 base64 characters, which are 6 bytes: "%PDF-1" for the
        // default body, enough for the four-byte mark.
        return btoa(mockWorld.body);
      },
    },
  },
}));

// Each test starts on an Android that asks permission, with everything going well, and states only
// what differs.
beforeEach(() => {
  Object.assign(mockPlatform, { OS: 'android', Version: 28 });
  Object.assign(mockWorld, { body: PDF, fails: false, hangs: false, permission: 'granted' });
  mockWorld.calls = [];
});

/**
 * The operations alone, in order, for tests where the arguments do not matter.
 */
const kinds = () => mockWorld.calls.map((call) => call[0]);

const MANAGER_REQUEST = [
  'manager',
  'GET',
  RECEIPT,
  {
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      path: `${DOWNLOADS}/order.pdf`,
      mime: 'application/pdf',
      title: 'order.pdf',
      mediaScannable: true,
    },
  },
];

describe('a receipt on Android', () => {
  it('below Android 10 asks for storage with the Ukrainian rationale, then the manager saves it to Downloads', async () => {
    expect(await receiptFiles.download(RECEIPT)).toBe('saved');
    expect(mockWorld.calls[0]).toEqual([
      'permission',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      {
        title: 'Збереження квитанції',
        message: 'Надайде доступ для збереження квитанції',
        buttonNeutral: 'Запитати пізніше',
        buttonNegative: 'Відмінити',
        buttonPositive: 'Дозволити',
      },
    ]);
    // An earlier "order.pdf" goes first, or the manager would name this one "order-1.pdf".
    expect(mockWorld.calls.slice(1)).toEqual([
      ['unlink', `${DOWNLOADS}/order.pdf`],
      MANAGER_REQUEST,
    ]);
  });

  // 29 is the boundary itself, and '33' shows that a version given as text is compared as a
  // number.
  it.each([29, 34, '33'])('on API %p asks no permission', async (version) => {
    mockPlatform.Version = version;
    expect(await receiptFiles.download(RECEIPT)).toBe('saved');
    expect(kinds()).toEqual(['unlink', 'manager']);
  });

  // The adapter stops before it clears the old file, so a refusal leaves an earlier receipt where
  // it was.
  it.each(['denied', 'never_ask_again'])(
    'a refused permission (%s) downloads nothing',
    async (answer) => {
      mockWorld.permission = answer;
      expect(await receiptFiles.download(RECEIPT)).toBe('declined');
      expect(kinds()).toEqual(['permission']);
    },
  );

  // The failed download rejects and goes through the adapter's catch; the other three arrive and
  // fail the check of their first bytes. Both ways end in the same removal.
  it.each([
    ['a failed download', { fails: true }],
    ['an HTML page', { body: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { body: '' }],
    ['an error envelope', { body: '{"error":{"code":987}}' }],
  ])('%s keeps no "order.pdf"', async (_case, world) => {
    Object.assign(mockWorld, world);
    expect(await receiptFiles.download(RECEIPT)).toBe('failed');
    // The last call matters, since an `unlink` comes before the download as well; this one clears
    // what the manager left.
    expect(mockWorld.calls.at(-1)).toEqual(['unlink', `${DOWNLOADS}/order.pdf`]);
  });

  it('Cancel removes the manager download', async () => {
    mockWorld.hangs = true;
    const subscriber = new AbortController();
    const outcome = receiptFiles.download(RECEIPT, subscriber.signal);
    // Aborting sooner would end at the adapter's check before the request, and the manager's task
    // would never be cancelled.
    await waitUntil(() => kinds().includes('manager'));
    subscriber.abort();
    // This can only settle through the task's `cancel`, because a hanging transfer neither
    // resolves nor fails by itself.
    expect(await outcome).toBe('cancelled');
  });
});

describe('a receipt on iOS', () => {
  beforeEach(() => {
    mockPlatform.OS = 'ios';
    mockPlatform.Version = '17.4';
  });

  it('is kept in the documents folder as "order.pdf" and opened in the viewer', async () => {
    expect(await receiptFiles.download(RECEIPT)).toBe('opened');
    // The file is checked in the cache and moved only when it is a PDF, so a bad answer cannot
    // overwrite the receipt kept before.
    expect(mockWorld.calls).toEqual([
      ['download', RECEIPT, 'file:///cache/order.pdf', { idempotent: true }],
      ['move', 'file:///cache/order.pdf', 'file:///documents/order.pdf', { overwrite: true }],
      ['preview', 'file:///documents/order.pdf', { mimeType: 'application/pdf' }],
    ]);
  });

  // A failed download gives no file to delete, while a wrong body does. Without a 'move' in the
  // list, the documents folder is untouched.
  it.each([
    ['a failed download', { fails: true }, ['download']],
    ['an HTML page', { body: '<!DOCTYPE html><html></html>' }, ['download', 'delete']],
    ['an empty body', { body: '' }, ['download', 'delete']],
  ])('%s replaces no receipt and opens nothing', async (_case, world, calls) => {
    Object.assign(mockWorld, world);
    expect(await receiptFiles.download(RECEIPT)).toBe('failed');
    expect(kinds()).toEqual(calls);
  });

  it('Cancel stops the download', async () => {
    mockWorld.hangs = true;
    const subscriber = new AbortController();
    const outcome = receiptFiles.download(RECEIPT, subscriber.signal);
    await waitUntil(() => kinds().includes('download'));
    subscriber.abort();
    expect(await outcome).toBe('cancelled');
    // No 'delete' follows: the download rejects before there is a file to check.
    expect(kinds()).toEqual(['download']);
  });
});

describe('sharing a receipt', () => {
  // Both systems share from the cache, so Android asks no storage permission here, even at version
  // 28.
  it.each(['android', 'ios'])('on %s offers the PDF to the share sheet', async (os) => {
    mockPlatform.OS = os;
    expect(await receiptFiles.share(RECEIPT, 'Квитанція')).toBe('shared');
    expect(mockWorld.calls).toEqual([
      ['download', RECEIPT, 'file:///cache/order.pdf', { idempotent: true }],
      [
        'share',
        'file:///cache/order.pdf',
        { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Квитанція' },
      ],
    ]);
  });

  it('shares nothing that is not a PDF', async () => {
    mockWorld.body = '<html>Bad gateway</html>';
    expect(await receiptFiles.share(RECEIPT, 'Квитанція')).toBe('failed');
    expect(kinds()).toEqual(['download', 'delete']);
  });
});

// Both operations turn the address away before asking any library, so there is not even a
// permission prompt.
it.each(['file:///data/secret.pdf', 'content://downloads/1', 'javascript:alert(1)'])(
  'an address that is not a web one (%s) is never fetched',
  async (url) => {
    expect(await receiptFiles.download(url)).toBe('failed');
    expect(await receiptFiles.share(url, 'Квитанція')).toBe('failed');
    expect(mockWorld.calls).toEqual([]);
  },
);

/** Lets the adapter run up to the step the test waits for. */
async function waitUntil(reached: () => boolean): Promise<void> {
  // Each turn lets pending promise callbacks run, which is enough as the mocks use no timers. The
  // limit of 100 makes a step that is never reached fail the expectation below instead of hanging.
  for (let turn = 0; turn < 100 && !reached(); turn += 1) await Promise.resolve();
  expect(reached()).toBe(true);
}
