export { buildSampleDefinition } from './definition';
