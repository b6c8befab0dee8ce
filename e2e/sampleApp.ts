// The shipped sample's app id, as its definition states it. The sample's own end-to-end tests are about its
// content: they run while the app in src/definition/sample/ is this one, and are left out once a maker's app
// takes its place.
export const SAMPLE_APP_ID = 'org.example.ghalib';
