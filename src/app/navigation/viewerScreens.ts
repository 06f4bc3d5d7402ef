// The viewers' bundle (the PDF library itself comes later still, with the first document).
export { CustomPDFView } from "../../screens/viewers/CustomPDFView";
export { CustomWebView } from "../../screens/viewers/CustomWebView";
