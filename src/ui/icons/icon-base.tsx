import { cloneElement, type ReactElement } from "react";
import type { SvgProps } from "react-native-svg";

/** An angle text with its unit ("90deg", "-90deg") or a bare number, read as radians. */
export type IconRotation = string | number;

export interface IconProps {
  size?: number;
  fill?: string;
  stroke?: string;
  rotate?: IconRotation;
  color?: string;
}

export type DrawingProps = SvgProps;

export interface IconBaseProps extends IconProps {
  children: ReactElement<DrawingProps>;
}

export interface FrameInputs {
  width: number;
  height: number;
  fill: string;
  stroke: string | undefined;
  preserveAspectRatio: "xMinYMin slice";
  transform: [{ rotate: string }];
}

/** The drawing layers want an angle with its unit; a bare number is taken as radians. */
export function toRotation(rotate: IconRotation): string {
  return typeof rotate === "number" ? `${rotate}rad` : rotate;
}

/** What the frame hands its drawing: a non-empty `color` takes the place of `fill` and drops `stroke`. */
export function frameInputs({
  size = 25,
  fill = "black",
  stroke = "",
  rotate = 0,
  color,
}: IconProps): FrameInputs {
  const hasColor = color !== undefined && color !== "";
  const rootStroke = hasColor ? "" : stroke;
  return {
    width: size,
    height: size,
    fill: hasColor ? color : fill,
    // An empty stroke means none; the drawing layer warns about "" as a colour.
    stroke: rootStroke === "" ? undefined : rootStroke,
    preserveAspectRatio: "xMinYMin slice",
    transform: [{ rotate: toRotation(rotate) }],
  };
}

export function IconBase({ children, size, fill, stroke, rotate, color }: IconBaseProps) {
  return cloneElement(children, frameInputs({ size, fill, stroke, rotate, color }));
}

/** The `color` a wrapper hands its drawing: "" counts as none, like the frame reads it. */
export function drawingColor(color: string | undefined): string | undefined {
  return color === "" ? undefined : color;
}
