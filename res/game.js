// Logs the word "game" when the script runs, nothing more.
console.log("game");
