import { laterParts, laterPartsArrived, laterPartsReady } from './laterParts.web';

// A piece's module as the bundler gives it: each export a getter that runs the exporting module.
function pieceModule(exports: Record<string, unknown>) {
  const reads: string[] = [];
  const piece = {};
  for (const [name, value] of Object.entries(exports))
    Object.defineProperty(piece, name, {
      enumerable: true,
      get: () => {
        reads.push(name);
        return value;
      },
    });
  return { piece, reads };
}

it('answers for a feature only once its piece is here, and reads its parts only when first built', () => {
  expect(laterPartsReady('walletParts')).toBe(false);
  expect(() => laterParts().walletParts).toThrow(/walletParts/);

  const walletParts = { PaymentController: class {} };
  const { piece, reads } = pieceModule({ WalletScreen: () => null, walletParts });
  laterPartsArrived(piece);
  expect(reads).toEqual([]);
  expect(laterPartsReady('walletParts')).toBe(true);
  // Another feature's piece has not come with it.
  expect(laterPartsReady('reportParts')).toBe(false);
  expect(() => laterParts().reportParts).toThrow(/reportParts/);

  expect(laterParts().walletParts).toBe(walletParts);
  expect(reads).toEqual(['walletParts']);
});
