// Build configuration: app.json, plus the check that a release build is given a safe content
// service address. A release is an EAS "production" build or any build run with CORVENNE_RELEASE=1.
const { releaseEndpointProblem } = require("./src/core/requests/endpoint");

module.exports = ({ config }) => {
  const release = process.env.CORVENNE_RELEASE === "1" || process.env.EAS_BUILD_PROFILE === "production";
  if (release) {
    const problem = releaseEndpointProblem(process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL);
    if (problem) throw new Error(problem);
  }
  return config;
};
