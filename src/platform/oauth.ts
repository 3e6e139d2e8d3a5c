// Signing in with WeChat or Apple. Both need the phone's own app or system account,
// which a browser page cannot reach: only an app shell that offers the call can run it.
import { hostBridge, viaHost } from './bridge'
import { failure, type Outcome } from './outcome'

export type OauthProvider = 'weixin' | 'apple'

interface OauthHost {
  /** Which sign-ins the shell offers. */
  oauthProviders?(): OauthProvider[]
  /** Resolves with the one-use code the server trades for the account. */
  oauthLogin?(provider: OauthProvider): Promise<{ code: string }>
}

const NOT_HERE: Record<OauthProvider, string> = {
  weixin: '当前环境无法使用微信登录，请使用账号或手机号登录',
  apple: '当前环境无法使用 Apple 登录，请使用账号或手机号登录',
}

function host(): OauthHost | undefined {
  return hostBridge() as OauthHost | undefined
}

/** Whether a sign-in with the provider can run here. */
export function isOauthOffered(provider: OauthProvider): boolean {
  try {
    const h = host()
    return !!h?.oauthLogin && (h.oauthProviders?.() ?? []).includes(provider)
  } catch {
    return false
  }
}

/** The provider's code for the server, or a failure that says why not. */
export async function oauthLogin(provider: OauthProvider): Promise<Outcome<{ code: string }>> {
  const h = host()
  if (!h?.oauthLogin || !isOauthOffered(provider)) return failure(NOT_HERE[provider])
  const out = await viaHost(() => h.oauthLogin!(provider), '授权失败，请重试')
  if (out.ok && (typeof out.code !== 'string' || !out.code)) return failure('授权失败，请重试')
  return out
}
