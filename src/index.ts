// App entry. Start-up is wired in by src/app/startApp.ts.
export {};
