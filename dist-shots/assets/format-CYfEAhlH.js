/**
 * Strings and finite numbers become text, anything else an empty string; the second function keeps
 * what precedes the first space.
 */
function e(t){return typeof t=="string"?t:typeof t=="number"&&Number.isFinite(t)?String(t):""}function i(t){const n=e(t),r=n.indexOf(" ");return r<0?n:n.slice(0,r)}export{i as d,e as t};
