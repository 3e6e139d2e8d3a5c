/**
 * Module `app`: the login and the app-wide values screens read.
 *
 * Getters (read-only for screens):
 * - isLogin         true while a token is held
 * - userInfo        the signed-in user's record; an empty record (uid 0) when logged out, never null
 * - uid             userInfo.uid (0 logged out)
 * - viewColor       style text with the theme's colour variables, for a page's root
 * - keyColor        the theme key used in theme picture names
 * - cartNum         items in the shop cart
 * - hide_mer_status server switch (1 = store links do not open the store home)
 * - orderPayList    pay methods loaded by getPayTypeList; a new array on every load
 * - config          the server configuration behind configMap
 *
 * Writers: LOGIN, LOGOUT, USERINFO (action), UPDATE_USERINFO (mutation), SET_CART_NUM,
 * loadConfig, loadPayTypes. The token and the record live in storage too, so a
 * reload keeps the login and every store instance shows the same one. The merchant
 * chosen on the console (`my_mer_id`) goes when the login ends or the user changes.
 */
import { computed, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import { api, errorText } from '@/server_api'
import type { PayMethodEntry, ServerConfig, UserInfo } from '@/server_api/types'
import { emptyUserInfo, readUserInfo } from '@/server_api/records'
import { clearSession, onSessionExpired, readToken, readUser, saveToken, saveUser } from '@/server_api/session'
import { clearMyMerId } from './my-mer-id'
import { createLogger } from '@/platform/log'
import { showToast } from '@/platform/ui'
import { DEFAULT_VIEW_THEME, viewColorStyle, viewTheme } from '@/static/vaski_css/view-theme'
import { clearExtendInfo } from './extend-info'

const log = createLogger('store/app')

/** The record of nobody, every field empty. */
export const emptyUser = emptyUserInfo

/** A user record as a writer hands it (an answer, a stored copy); the store keeps it read in full. */
export type UserRecord = Readonly<Record<string, unknown>>

export interface LoginPayload {
  token: string
  userInfo?: UserRecord | null
}

export const useAppStore = defineStore('app', () => {
  const token = ref(readToken())
  // what an earlier version stored is read like an answer
  const user = ref<UserInfo | null>(token.value ? readUserInfo(readUser()) : null)
  const config = ref<ServerConfig>({})
  const configLoaded = ref(false)
  const payTypes = ref<PayMethodEntry[]>([])
  const cart = ref(0)

  const isLogin = computed(() => token.value !== '')
  const userInfo = computed<UserInfo>(() => user.value ?? emptyUser())
  const uid = computed(() => user.value?.uid ?? 0)
  // The server may name a theme; an unknown name falls back to the default one.
  const themeKey = computed(() => viewTheme(typeof config.value.theme_key === 'string' ? config.value.theme_key : DEFAULT_VIEW_THEME).key)
  const viewColor = computed(() => viewColorStyle(themeKey.value))
  const keyColor = computed(() => themeKey.value)
  const cartNum = computed(() => cart.value)
  const hide_mer_status = computed(() => Number(config.value.hide_mer_status ?? 0) || 0)
  const orderPayList = computed(() => payTypes.value)

  // The chosen merchant belongs to the login: it goes when the login ends.
  function dropLogin() {
    token.value = ''
    user.value = null
    clearMyMerId()
  }
  // The request client dropped an expired token: follow it.
  onSessionExpired(dropLogin)

  function UPDATE_USERINFO(record: UserRecord) {
    const read = readUserInfo(record)
    if (!read) return
    // another user's record: the merchant chosen by the last one is not theirs
    if (user.value && user.value.uid !== read.uid) clearMyMerId()
    user.value = read
    if (token.value) saveUser(user.value)
  }

  /** Only a text token logs in; anything else (a number, a blank) changes nothing. */
  function LOGIN(p: LoginPayload) {
    if (typeof p.token !== 'string' || p.token.trim() === '') return
    // a login whose user is not known yet keeps no merchant chosen before
    if (!user.value || !p.userInfo) clearMyMerId()
    saveToken(p.token)
    token.value = p.token
    if (p.userInfo) UPDATE_USERINFO(p.userInfo)
    else {
      user.value = null
      saveUser(null)
    }
    log.info('logged in')
  }

  function LOGOUT() {
    clearSession()
    dropLogin()
    log.info('logged out')
  }

  /** Fetches the user record afresh; a failure is toasted and the old record stays. */
  async function USERINFO(): Promise<UserInfo | null> {
    if (!token.value) return null
    try {
      const res = await api.getUserInfo()
      UPDATE_USERINFO(res.data)
      return user.value
    } catch (e) {
      showToast(errorText(e))
      return null
    }
  }

  function SET_CART_NUM(n: number) {
    cart.value = Math.max(0, Math.floor(Number(n) || 0))
  }

  let configLoad: Promise<ServerConfig> | null = null
  /** Loads the server configuration once; a failure leaves the defaults and is tried again next time. */
  function loadConfig(force = false): Promise<ServerConfig> {
    if (configLoaded.value && !force) return Promise.resolve(config.value)
    if (configLoad) return configLoad
    configLoad = api
      .getConfig()
      .then((res) => {
        config.value = res.data
        configLoaded.value = true
        return config.value
      })
      .catch((e: unknown) => {
        log.warn('config not loaded', errorText(e))
        return config.value
      })
      .finally(() => {
        configLoad = null
      })
    return configLoad
  }

  /** Loads the pay methods; the list is replaced on every load (also on failure) so watchers fire. */
  async function loadPayTypes(type: number, price: number): Promise<PayMethodEntry[]> {
    try {
      const res = await api.getPayTypes({ type, price })
      payTypes.value = res.data
      return payTypes.value
    } catch (e) {
      payTypes.value = []
      throw e
    }
  }

  // Order-form answers belong to the login they were typed under.
  if (!token.value) clearExtendInfo()
  watch(
    token,
    (now, before) => {
      if (before && now !== before) clearExtendInfo()
    },
    { flush: 'sync' },
  )

  return {
    token,
    user,
    config,
    configLoaded,
    isLogin,
    userInfo,
    uid,
    viewColor,
    keyColor,
    cartNum,
    hide_mer_status,
    orderPayList,
    LOGIN,
    LOGOUT,
    USERINFO,
    UPDATE_USERINFO,
    SET_CART_NUM,
    loadConfig,
    loadPayTypes,
  }
})
