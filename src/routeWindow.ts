// Window settings of a route and how the navigator reads them: every route states only what
// differs from the defaults, and resolveWindow fills in the rest.

export interface TitleButton {
  text?: string
  fontSrc?: string
  fontSize?: string
  color?: string
  fontWeight?: string
  width?: string
  float?: 'right' | 'left'
}

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  titleNView?: false | { type?: 'default' | 'transparent'; backgroundColor?: string; titleColor?: string; buttons?: TitleButton[] }
  enablePullDownRefresh?: boolean
  animationType?: 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'zoom-fade-out' | 'none' | string
  animationDuration?: number
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  softinputMode?: 'adjustPan' | 'adjustResize'
  backgroundColor?: string
}

export type LoadingGroup = 'pages' | 'pagesA' | 'pagesB' | 'pagesC'

export interface RouteEntry {
  path: string
  group: LoadingGroup
  meta: { isQuit?: true; isTabBar?: true }
  style: WindowStyle
}

type DefaultKeys =
  | 'navigationBarTextStyle'
  | 'navigationBarTitleText'
  | 'navigationBarBackgroundColor'
  | 'backgroundColor'
  | 'animationType'
  | 'animationDuration'
  | 'enablePullDownRefresh'

export const windowDefaults: Required<Pick<WindowStyle, DefaultKeys>> = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#ffffff',
  animationType: 'slide-in-right',
  animationDuration: 300,
  enablePullDownRefresh: false,
})

/** What the navigator draws for one route, with every default applied. */
export interface ResolvedWindow {
  title: string
  /** native: an opaque title bar; transparent: a bar over the content; none: the screen draws its own top or none. */
  bar: 'native' | 'transparent' | 'none'
  /** Colour of the bar, and of a transparent bar once the content has scrolled under it. */
  barBackgroundColor: string
  textStyle: 'black' | 'white'
  /** Colour of the title, the back arrow and buttons without a colour of their own. */
  titleColor: string
  buttons: readonly TitleButton[]
  pullDown: boolean
  animationType: string
  animationDuration: number
  backgroundColor: string
  softinputMode: 'adjustPan' | 'adjustResize'
}

function barOf(style: WindowStyle): ResolvedWindow['bar'] {
  if (style.navigationStyle === 'custom' || style.titleNView === false) return 'none'
  return style.titleNView?.type === 'transparent' ? 'transparent' : 'native'
}

export function resolveWindow(entry: RouteEntry): ResolvedWindow {
  const style = entry.style
  const view = style.titleNView === false ? undefined : style.titleNView
  const textStyle = style.navigationBarTextStyle ?? windowDefaults.navigationBarTextStyle
  return {
    title: style.navigationBarTitleText ?? windowDefaults.navigationBarTitleText,
    bar: barOf(style),
    barBackgroundColor: view?.backgroundColor ?? style.navigationBarBackgroundColor ?? windowDefaults.navigationBarBackgroundColor,
    textStyle,
    titleColor: view?.titleColor ?? (textStyle === 'white' ? '#ffffff' : '#000000'),
    buttons: view?.buttons ?? [],
    pullDown: style.enablePullDownRefresh ?? windowDefaults.enablePullDownRefresh,
    animationType: style.animationType ?? windowDefaults.animationType,
    animationDuration: style.animationDuration ?? windowDefaults.animationDuration,
    backgroundColor: style.backgroundColor ?? windowDefaults.backgroundColor,
    softinputMode: style.softinputMode ?? 'adjustResize',
  }
}
