/*
 * Serves two POST routes that read the coin_packs table. One lists the asked-for packs in the
 * shape of store products; the other checks that a pack exists and answers with a new transaction
 * id and a receipt signed over that id and the product. The handlers' own statements only read, so
 * a purchase made here leaves no row behind.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bodyOf, text } from '../common/body';
import type { AppContext } from '../common/context';
import { fail, ok } from '../common/envelope';
import { signReceipt } from '../commerce/walletItems';

/** The App Store stand-in: the packs on sale and a signed receipt for a purchase of one. */
export function devAppStoreRoutes(dev: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  dev.post('/vantrel/dev/app-store/products', async (request) => {
    const ids = bodyOf(request).productIds;
    // A productIds that is not an array counts as an empty list, so the answer is an empty
    // success.
    const wanted = Array.isArray(ids) ? ids.map(String) : [];
    const packs = db.prepare('SELECT * FROM coin_packs ORDER BY sort_order').all() as {
      product_id: string;
      quils_cents: number;
      price_text: string;
    }[];
    return ok(
      '',
      packs
        .filter((pack) => wanted.includes(pack.product_id))
        .map((pack) => ({
          productId: pack.product_id,
          title: `${pack.quils_cents / 100} Quils`,
          localizedPrice: pack.price_text,
        })),
    );
  });

  dev.post('/vantrel/dev/app-store/purchase', async (request) => {
    const productId = text(bodyOf(request), 'productId');
    const pack = db.prepare('SELECT 1 FROM coin_packs WHERE product_id = ?').get(productId);
    if (!pack) return fail('Unknown product.');
    const transactionId = `T${randomBytes(8).toString('hex')}`;
    return ok('', {
      productId,
      transactionId,
      transactionReceipt: signReceipt(transactionId, productId),
    });
  });
}
