// Entry of the stand-in backend.
console.log("stand-in backend: not built yet");
setInterval(() => {}, 1 << 30);
