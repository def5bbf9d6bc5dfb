// The draw server's seeded generator, so a generated test case can be made again from its seed.
export { mulberry32 as seededRandom } from '../../server/random';
