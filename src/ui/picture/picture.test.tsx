import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { RemotePicture } from ".";

// Phones keep what was seen on the disk, so a festival's and an event's pictures still show once the
// signal is gone; a picture that cannot be loaded is reported once so a screen can fall back.
describe("RemotePicture on phones", () => {
  it("asks expo-image for the address, covered and kept on disk, and reports a failed load", () => {
    const onError = jest.fn();
    render(
      <RemotePicture
        uri="http://127.0.0.1:8787/media/festival-12.png"
        style={{ width: 40, height: 30 }}
        testID="picture"
        onError={onError}
      />,
    );
    const picture = screen.getByTestId("picture");
    expect(picture.props).toMatchObject({
      source: { uri: "http://127.0.0.1:8787/media/festival-12.png" },
      cachePolicy: "disk",
      contentFit: "cover",
      style: { width: 40, height: 30 },
    });
    fireEvent(picture, "error", { error: "gone" });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
