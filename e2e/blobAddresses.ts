import type { Page } from '@playwright/test';

interface BlobLedger {
  made: string[];
  revoked: string[];
}

/** Records every blob: address the page makes and revokes, from its next load on. */
export async function recordBlobAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ledger: BlobLedger = { made: [], revoked: [] };
    (window as unknown as { __blobs: BlobLedger }).__blobs = ledger;
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = create(object);
      ledger.made.push(address);
      return address;
    };
    URL.revokeObjectURL = (address: string) => {
      ledger.revoked.push(address);
      revoke(address);
    };
  });
}

/** The blob: addresses made so far, and those of them not revoked yet. */
export function blobAddresses(page: Page): Promise<{ made: string[]; live: string[] }> {
  return page.evaluate(() => {
    const ledger = (window as unknown as { __blobs: BlobLedger }).__blobs;
    return { made: [...ledger.made], live: ledger.made.filter((a) => !ledger.revoked.includes(a)) };
  });
}
