import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DashboardDefinition } from '../definition/model';
import { appBarColors, appBarElevation } from '../definition/theme';
import { useRoute } from '../ui/navigator/context';
import { ScrollAreaContext } from '../ui/scrollArea';
import { followScrollOffset } from '../ui/scrollOffset';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SearchContentSwitcher } from '../shell/search/SearchContentSwitcher';
import { useSearchHolders, type SearchHolders } from '../shell/search/useSearchHolders';
import { SearchAppBar } from '../shell/SearchAppBar';
import { useAppDefinition } from '../shell/appServices';
import { DashboardGrid } from './DashboardGrid';
import { dashboardTiles } from './dashboardTiles';

export interface DashboardScreenProps {
  readonly screen: DashboardDefinition;
}

/** A dashboard in the common frame; its search holders live as long as this screen. */
export function DashboardScreen({ screen }: DashboardScreenProps) {
  const holders = useSearchHolders();
  return (
    <ScreenFrame screen={screen}>
      <DashboardBody screen={screen} holders={holders} />
    </ScreenFrame>
  );
}

interface DashboardBodyProps {
  readonly screen: DashboardDefinition;
  readonly holders: SearchHolders;
}

/**
 * One scrolling column: the app bar, which scrolls away with the tiles, then the grid or the search results.
 * The bar is flat while nothing lies under it.
 */
function DashboardBody({ screen, holders }: DashboardBodyProps) {
  const definition = useAppDefinition();
  const theme = useTheme();
  const { isTop } = useRoute();
  const tiles = dashboardTiles(definition, screen);
  const [scrolled, setScrolled] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The same element, for the tiles that follow their place in it (native ad views).
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  const position = useRef(0);
  const holdScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    // Not at once: set as the frame drawn into the page is taken over, it would draw the whole dashboard again
    // in that same task.
    startTransition(() => setScrollArea(element));
  }, []);

  // A covered route is not displayed, and browsers may drop the scroll offset of a box that is not displayed:
  // back on top, the box goes back to its place. (On mount it is where its page left it, see below.)
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (isTop && element && element.scrollTop !== position.current) element.scrollTop = position.current;
  }, [isTop]);

  // Read once a frame, not in every scroll event; first where the frame drawn into the page was scrolled
  // before the app took it over.
  useEffect(
    () =>
      scrollArea
        ? followScrollOffset(scrollArea, (top) => {
            position.current = top;
            setScrolled(top > 0);
          })
        : undefined,
    [scrollArea],
  );

  const { background } = appBarColors(theme.app);
  return (
    <Box
      ref={holdScroller}
      data-testid="dashboard-scroll"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        // Under the status bar: focus scrolling stops below it, and native ads are clipped below it.
        scrollPaddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <SearchAppBar
        screen={screen}
        title={screen.title}
        modeHolder={holders.mode}
        onSearch={(text) => holders.results.search(text, definition)}
        toolbarHeight={screen.toolbarHeight}
        elevation={scrolled ? appBarElevation(background) : 0}
      />
      {/* Never shrinks below its content, so the scroll container (not the switcher) scrolls. */}
      <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
        <SearchContentSwitcher mode={holders.mode} results={holders.results} variant="dashboard">
          <ScrollAreaContext value={scrollArea}>
            <DashboardGrid
              tiles={tiles}
              columnCount={screen.columnCount}
              reservedHeight={screen.toolbarHeight}
            />
          </ScrollAreaContext>
        </SearchContentSwitcher>
      </Box>
    </Box>
  );
}
