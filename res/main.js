// Logs the word "main" when the script runs, nothing more.
console.log("main");
