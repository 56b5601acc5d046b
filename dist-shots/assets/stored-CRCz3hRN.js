import{x as r,y as o}from"./index-DaBfdFi4.js";function n(t){const e=r(t);return typeof e=="string"||typeof e=="number"?String(e):""}function s(){return n(o.provincedictValue)}export{n as a,s};
