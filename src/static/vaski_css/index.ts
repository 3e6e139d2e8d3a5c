// The theme, loaded once for the whole app: fonts, common classes, the icon font.
import { ICONFONT_FIRST_URL, ICONFONT_URL } from '@/config'
import { installIconFont } from './iconfont-face'
import { FIRST_RANGE, REST_RANGE } from './iconfont-ranges'
import '../fonts/fonts.scss'
import './common.scss'
import '../css/common.scss'
import './iconfont.css'

// a configured font is one file; the bundled one comes in two
installIconFont(ICONFONT_URL, ICONFONT_FIRST_URL ? { firstUrl: ICONFONT_FIRST_URL, firstRange: FIRST_RANGE, restRange: REST_RANGE } : undefined)
