import{ce as e}from"./index-DaBfdFi4.js";const i=e("FileOpener");export{i as FileOpener};
