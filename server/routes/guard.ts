import { userByToken } from "../data/sessions";
import type { DemoUser } from "../data/users";
import { type ApiRequest, type Envelope, fail, type RouteContext, type RouteHandler } from "../http";

/** The login guard of the routes: who a request's `oauth_token` stands for, and the 401 answer. */

export function sessionUser(req: ApiRequest, ctx: RouteContext): DemoUser | null {
  return userByToken(ctx.state, req.params.oauth_token);
}

/** The answer to a request that needs a login and has none; the app ends its session on it. */
export function needLogin(): Envelope {
  return fail("登录已失效，请重新登录", 401);
}

/** A handler that only runs for a logged-in user; everybody else gets the 401 answer. */
export function withUser(
  handler: (req: ApiRequest, ctx: RouteContext, user: DemoUser) => Envelope | Promise<Envelope>,
): RouteHandler {
  return (req, ctx) => {
    const user = sessionUser(req, ctx);
    return user ? handler(req, ctx, user) : needLogin();
  };
}

/**
 * Whether a request carries a token that no session has (made up, or revoked by a password change):
 * a user-specific answer to it is the 401 that ends the app's session, never an anonymous owner.
 */
export function staleToken(req: ApiRequest, ctx: RouteContext): boolean {
  const token = (req.params.oauth_token ?? "").trim();
  return token !== "" && userByToken(ctx.state, token) === null;
}
