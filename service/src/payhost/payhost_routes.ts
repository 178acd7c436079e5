/*
 * Gives the payment sheet three addresses, all keyed by a payment token: one reads the payment,
 * one confirms it and one cancels it. The two changing routes look the payment up, let the
 * payments module settle it and then answer through the shared describe helper, which reads the
 * row again so that the body shows the state after the change.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { sendJson } from '../http/basics.js';
import { dollars, num } from '../http/rows.js';
import { langOf } from '../http/texts.js';
import { pausePoint } from '../pause_point.js';
import { billInfo, cancelPayment, confirmPayment, paymentByToken, paymentStatus } from './payments.js';

/** The token from the query or from a JSON body {"token": …}. */
function tokenOf(req: FastifyRequest): string {
  // A token in the query wins over one in the body; with neither, the empty string comes back and
  // leads to a 400.
  const q = req.query as Record<string, unknown> | undefined;
  if (typeof q?.token === 'string') return q.token.trim();
  const b: unknown = req.body;
  if (b && typeof b === 'object' && !Array.isArray(b) && typeof (b as { token?: unknown }).token === 'string') {
    return (b as { token: string }).token.trim();
  }
  return '';
}

/** What the native payment sheet talks to: the amount of a payment token, and its confirmation or cancellation. */
export function registerPayHost(app: FastifyInstance, ctx: ServiceContext): void {
  const describe = (req: FastifyRequest, reply: FastifyReply, status?: number) => {
    const token = tokenOf(req);
    const pay = paymentByToken(ctx, token);
    if (!pay) return sendJson(reply, { error: 'unknown payment token' }, token === '' ? 400 : 404);
    const bill = ctx.db.prepare('SELECT * FROM bill WHERE id = ?').get(pay.bill_id) as Parameters<typeof billInfo>[1];
    // One reading of the clock decides whether a pending payment is reported as expired.
    const now = Date.now();
    return sendJson(
      reply,
      {
        token,
        amount: dollars(num(pay, 'amount_cents')),
        currency: 'USD',
        status: paymentStatus(pay, now),
        expiresAt: num(pay, 'expires_at'),
        description: billInfo(ctx, bill, langOf(req.headers.language)),
      },
      status,
    );
  };

  app.get('/payhost/payment', async (req, reply) => describe(req, reply));

  app.post('/payhost/confirm', async (req, reply) => {
    const pay = paymentByToken(ctx, tokenOf(req));
    if (!pay) return describe(req, reply);
    // Confirming twice gives 200 both times, because a payment already confirmed reports that same
    // status; one that was cancelled or has expired gives 409.
    const result = confirmPayment(ctx, pay);
    pausePoint('payment-confirmed');
    return describe(req, reply, result === 'confirmed' ? 200 : 409);
  });

  app.post('/payhost/cancel', async (req, reply) => {
    const pay = paymentByToken(ctx, tokenOf(req));
    if (!pay) return describe(req, reply);
    // Repeating a cancellation also gives 200, while a confirmed or expired payment stays as it is
    // and gives 409.
    const result = cancelPayment(ctx, pay);
    return describe(req, reply, result === 'cancelled' ? 200 : 409);
  });
}
