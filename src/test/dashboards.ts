// A small dashboard with one tile of every kind, for the dashboard's component tests.
import { resolveTextStyle } from '../definition/fonts';
import type { GalleryTile, NativeAdCard, TitleListGroup } from '../definition/model';
import {
  appDefinition,
  dashboardScreen,
  galleryScreen,
  linkCard,
  module,
  moduleTile,
  pdfScreen,
} from './definitionBuilders';

const NONE = { left: 0, top: 0, right: 0, bottom: 0 };
const lato = (fontSize: number, color?: number) =>
  resolveTextStyle({
    fontFamily: 'Lato',
    fontSize,
    fontWeight: 700,
    fontStyle: 'normal',
    ...(color === undefined ? {} : { color }),
  });

export function testDashboard(options: { previewMode?: boolean; privacyUrl?: string } = {}) {
  const homeRoute = '/dashboard_1600000000_aaaaaaaaaa';
  const gallery = galleryScreen({ title: 'Pictures' });
  const pdf = pdfScreen({ title: 'Books' });
  const heading: TitleListGroup = {
    kind: 'titleListGroup',
    text: 'Poems and pictures',
    span: { columns: 2 },
    titleStyle: lato(30, 0xfffdff32),
    secondStyle: lato(20),
    insets: { left: 10, top: 10, right: 10, bottom: 10 },
  };
  const galleryTile: GalleryTile = {
    kind: 'galleryTile',
    // A transparent caption, drawn invisibly over the picture, still names the button.
    moduleTile: moduleTile(gallery, { span: { columns: 5, rows: 2 }, captionStyle: lato(20, 0x00000000) }),
    countText: '50',
    insets: { left: 0, top: 0, right: 0, bottom: 20 },
  };
  const home = dashboardScreen({
    links: [
      { ownerRoute: homeRoute, placementKey: 'titlelistgroup_1' },
      { ownerRoute: gallery.route, placementKey: homeRoute },
      { ownerRoute: pdf.route, placementKey: homeRoute },
      { ownerRoute: homeRoute, placementKey: 'nativeadcard_1' },
      { ownerRoute: homeRoute, placementKey: 'linkcard_1' },
      { ownerRoute: homeRoute, placementKey: 'linkcard_2' },
    ],
  });
  const adCard: NativeAdCard = {
    kind: 'nativeAdCard',
    dashboard: home,
    span: { columns: 5, rows: 2 },
    cardColor: 0xffb5daea,
    shape: { borderColor: 0xff15473a, borderWidth: 1, cornerRadius: 5 },
    margin: NONE,
  };
  const tiles = {
    heading,
    gallery: galleryTile,
    pdf: moduleTile(pdf, {
      span: { columns: 5, rows: 2 },
      caption: 'Read the book',
      subcaption: 'One volume',
    }),
    adCard,
    wideLink: linkCard('https://example.org/wide', { span: { columns: 5, rows: 2 }, caption: 'Online' }),
    privacy: linkCard(options.privacyUrl ?? 'https://example.org/privacy-policy', {
      caption: 'Privacy Policy',
    }),
  };
  const definition = appDefinition(
    [
      module(home, {
        titlelistgroup_1: tiles.heading,
        nativeadcard_1: tiles.adCard,
        linkcard_1: tiles.wideLink,
        linkcard_2: tiles.privacy,
      }),
      module(gallery, { [homeRoute]: tiles.gallery }),
      module(pdf, { [homeRoute]: tiles.pdf }),
    ],
    { previewMode: options.previewMode ?? false },
  );
  return { definition, home, gallery, pdf, tiles };
}
