import { loadDomains } from './domain'

// Every domain of the back end, loaded once at the start: the schema and the seed are put together from what
// each folder's index.ts gives, so a new domain is found without a list to extend. No domain module imports
// this one, which keeps the loading free of circles.
export const DOMAINS = await loadDomains()
