/*
 * Checks that the password reset code leaves the browser's query for the in-memory argument and
 * still reaches the page's reader. The round trip builds a route, converts it with `toRoute`,
 * whose last argument picks browser or phone, and reads it back through `RouteQuery`. The
 * remaining cases mostly call `hold`, `read` and `argsOf` directly.
 */
import { RouteHelper } from '../app/RouteHelper';
import { toRoute } from './Nav';
import { readResetPasswordRoute } from './routeReaders';
import { RouteSecrets } from './RouteSecrets';
import { RouteQuery } from './RouteString';

const route = RouteHelper.getResetPasswordRoute('owner@shop.test', 'A1+b/2=', 'reset-password');

describe('RouteSecrets', () => {
  it('in the browser the reset code leaves the query and travels in memory', () => {
    const { name, params } = toRoute(route, undefined, true);
    expect(name).toBe('/reset-password');
    // Kept pieces are rejoined as written, so "%40" stays encoded and phone still precedes page.
    expect(params.query).toBe('phone=owner%40shop.test&page=reset-password');
    expect(params.query).not.toContain('token');
    expect(readResetPasswordRoute(new RouteQuery(params.query ?? ''), params.args)).toEqual({
      phone: 'owner@shop.test',
      token: 'A1+b/2=',
      fromPasswordChange: false,
    });
  });

  it('on the phone the route string stays as written', () => {
    const { params } = toRoute(route, undefined, false);
    expect(params).toEqual({ query: route.split('?')[1] });
    expect(readResetPasswordRoute(new RouteQuery(params.query ?? ''), params.args).token).toBe('A1+b/2=');
  });

  it('leaves other routes and a query without the secret untouched', () => {
    const args = { keep: true };
    // The path decides first: "token" is held back only under "/reset-password", so here it stays
    // in the query.
    expect(RouteSecrets.hold('/verification', 'email=a%40b.test&token=1', args)).toEqual({
      query: 'email=a%40b.test&token=1',
      args,
    });
    expect(RouteSecrets.hold('/reset-password', 'phone=x&page=y', undefined)).toEqual({
      query: 'phone=x&page=y',
      args: undefined,
    });
    expect(toRoute('/order-details?id=1&from=null', undefined, true).params).toEqual({
      query: 'id=1&from=null',
    });
  });

  it("keeps the caller's argument beside the held code", () => {
    const args = { keep: true };
    const held = RouteSecrets.hold('/reset-password', 'token=9&phone=p', args);
    expect(held.query).toBe('phone=p');
    // `toBe` demands the same object, not an equal copy: `hold` wraps it and `argsOf` unwraps it.
    expect(RouteSecrets.argsOf(held.args)).toBe(args);
    expect(RouteSecrets.read(new RouteQuery(held.query), held.args, 'token')).toBe('9');
  });
});
