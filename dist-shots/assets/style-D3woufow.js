import"./index-DaBfdFi4.js";
