/**
 * Pairs each gender's string code with its label, as ready-made options.
 */
const l=[{value:"0",label:"男生"},{value:"1",label:"女生"}];export{l as G};
