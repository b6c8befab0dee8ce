export { buildSampleDefinition, type SampleBuildHooks } from './definition';
