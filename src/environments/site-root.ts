declare const SITE_ROOT: string;

/**
 * Absolute address of the education site, ending in "/". Set per build in
 * angular.json ("define"), or on the command line with
 * `--define SITE_ROOT="'https://…/'"`.
 */
export const siteRoot: string = SITE_ROOT;
