// The theme, loaded once for the whole app: fonts, common classes, the icon font.
import { ICONFONT_URL } from '@/config'
import { installIconFont } from './iconfont-face'
import '../fonts/fonts.scss'
import './common.scss'
import '../css/common.scss'
import './iconfont.css'

installIconFont(ICONFONT_URL)
