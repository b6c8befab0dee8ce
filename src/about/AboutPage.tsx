import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../definition/color';
import type { AboutDefinition, TextSlot } from '../definition/model';
import { cssTextStyle } from '../definition/theme';
import type { PreviewNotice } from '../shell/PreviewNoticeDialog';
import { useOpenUrl } from '../shell/useOpenUrl';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { useAppDefinition } from '../shell/appServices';

const DEVELOPER_PAGE_PREVIEW_NOTICE: PreviewNotice = {
  title: "Sorry, developer's page cannot be shown in preview.",
  text: "On a real device tapping this button will open developer's page in default browser.",
};

export interface AboutPageProps {
  readonly screen: AboutDefinition;
}

/** Versions, title, developer and the developer's page, in the common frame. */
export function AboutPage({ screen }: AboutPageProps) {
  return (
    <ScreenScaffold screen={screen}>
      <AboutScrollArea screen={screen} />
    </ScreenScaffold>
  );
}

function AboutScrollArea({ screen }: AboutPageProps) {
  const theme = useTheme();
  const thumb = cssColor(withOpacity(theme.app.onSurfaceOnBackground, 0.4));
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'scroll',
        // Phones overlay (and hide) scrollbars by default; a styled one stays visible from the start. The
        // standard properties would switch the styled one off in Chromium, so only other engines get them.
        '&::-webkit-scrollbar': { width: '6px', backgroundColor: 'transparent' },
        '&::-webkit-scrollbar-thumb': { borderRadius: '3px', backgroundColor: thumb },
        '@supports not selector(::-webkit-scrollbar)': {
          scrollbarWidth: 'thin',
          scrollbarColor: `${thumb} transparent`,
        },
      }}
    >
      <AboutContent screen={screen} />
    </Box>
  );
}

/** The longest line of the About text, in the text's own type. */
const TEXT_MEASURE = '70ch';

const gap = (height: number) => <Box aria-hidden sx={{ flex: 'none', height: `${height}px` }} />;
const spacer = (grow: number) => <Box aria-hidden sx={{ flex: `${grow} 1 0px` }} />;

/** A text style of the theme, recoloured in on-surface. */
function slotSx(theme: Theme, slot: TextSlot) {
  const style = theme.app.textTheme[slot];
  return { ...(style ? cssTextStyle(style) : {}), color: cssColor(theme.app.onSurfaceOnBackground) };
}

/** The page's column; when it is shorter than the page the free height goes 1 : 3 : 1 to its spacers. */
function AboutContent({ screen }: AboutPageProps) {
  const definition = useAppDefinition();
  const theme = useTheme();
  const onSurface = cssColor(theme.app.onSurfaceOnBackground);
  const openUrl = useOpenUrl(DEVELOPER_PAGE_PREVIEW_NOTICE);
  // Large type meets long unbroken words (names, URLs): they wrap rather than run off the page.
  const heading = {
    textAlign: 'center',
    px: '16px',
    pb: '16px',
    m: 0,
    alignSelf: 'stretch',
    overflowWrap: 'anywhere',
  } as const;
  return (
    // At least the page's height (it grows, never shrinks), so the spacers can share the free height.
    <Box
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: onSurface,
      }}
    >
      {gap(32)}
      <Typography variant="overline" component="p" sx={{ ...slotSx(theme, 'overline'), m: 0 }}>
        {`VERSION ${definition.builderVersion} / ${definition.appVersion}`}
      </Typography>
      {gap(24)}
      <Typography variant="h4" component="h2" dir="auto" sx={{ ...slotSx(theme, 'headline4'), ...heading }}>
        {definition.title}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" dir="auto" sx={{ ...slotSx(theme, 'headline5'), ...heading }}>
        {screen.developerName}
      </Typography>
      {spacer(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => openUrl(screen.developerPageUrl)}
        sx={{
          flex: 'none',
          color: onSurface,
          backgroundColor: cssColor(withOpacity(0xff000000, 0.45)),
          border: `1px solid ${onSurface}`,
          p: '20px 40px',
          '&:hover': {
            backgroundColor: cssColor(withOpacity(0xff000000, 0.45)),
            border: `1px solid ${onSurface}`,
          },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      <Typography
        variant="body2"
        component="p"
        dir="auto"
        sx={{
          ...slotSx(theme, 'bodyText2'),
          // Lines of a readable length on a wide window, in its middle; the whole width on a phone.
          width: '100%',
          maxWidth: `calc(${TEXT_MEASURE} + 32px)`,
          boxSizing: 'border-box',
          textAlign: 'start',
          px: '16px',
          m: 0,
          whiteSpace: 'pre-wrap',
        }}
      >
        {screen.aboutText}
      </Typography>
      {gap(32)}
      {spacer(3)}
      {spacer(1)}
      {gap(8)}
      {gap(10)}
    </Box>
  );
}
